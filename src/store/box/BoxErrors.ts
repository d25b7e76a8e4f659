/** A value that the box cannot store, or a stored value that reads as none of the expected. */
export class BoxTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxTypeError';
  }
}
