/** Remembers a scroll offset so a list can be rebuilt where the user left it. */
export class ScrollController {
  offset = 0;

  constructor(readonly initialOffset = 0) {
    this.offset = initialOffset;
  }
}
