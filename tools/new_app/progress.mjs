// How far a long step of the publisher tool is: on a terminal a bar redrawn in place (series done
// of all, time left), elsewhere (a log, a CI run) a plain line at each tenth.

const clock = (ms) => {
  const s = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** A counter of `total` series for the step `label`, written to `stream`. */
export function progress(label, total, stream = process.stderr, now = () => performance.now()) {
  const started = now();
  const tty = Boolean(stream.isTTY);
  let done = 0;
  let shown = -1;
  let drawnAt = -Infinity;
  // The first few include the workers' start: no guess from them.
  const left = () => (done < Math.max(2, total / 50) ? '' : `, ${clock(((now() - started) / done) * (total - done))} left`);
  const show = () => {
    if (tty) {
      const width = 24;
      const full = total === 0 ? width : Math.round((done / total) * width);
      stream.write(`\r${label} [${'#'.repeat(full)}${'.'.repeat(width - full)}] ${done}/${total} series${left()}\x1b[K`);
      drawnAt = now();
      return;
    }
    const tenth = total === 0 ? 10 : Math.floor((done / total) * 10);
    if (tenth === shown) return;
    shown = tenth;
    stream.write(`${label}: ${done}/${total} series${done < total ? left() : ''}\n`);
  };
  return {
    step() {
      done += 1;
      // A terminal is redrawn at most ten times a second, and always at the end.
      if (!tty || done === total || now() - drawnAt >= 100) show();
    },
    end() {
      if (tty) stream.write(done === total ? '\n' : '\r\x1b[K');
    },
  };
}
