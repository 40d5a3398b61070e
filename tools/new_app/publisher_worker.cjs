// The pool's way into the worker. The pool loads its worker file with require() first, and Node 20
// loads an ES module that way synchronously: a worker stopped in the middle of that load (the tool
// exiting at once on a listed fault) aborts the whole process. From this CommonJS file the module
// loads asynchronously, where stopping the worker is safe.
module.exports = async function work(task) {
  const { default: run } = await import('./publisher_worker.mjs');
  return run(task);
};
