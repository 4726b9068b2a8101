/** The kind of failure the reply pipeline raises. */
export enum RespExpType {
  /** The envelope's "code" was not 200, or there was none. */
  businessErr = 'businessErr',
  /** A 2xx reply whose body is not a JSON object. */
  formatErr = 'formatErr',
  /** An HTTP status outside 200..299. */
  httpErr = 'httpErr',
}

/** The reply pipeline's failure; it carries its kind and no message. */
export class ResponseException extends Error {
  constructor(readonly type: RespExpType) {
    super('');
    this.name = 'ResponseException';
  }

  override toString(): string {
    return `ResponseException(RespExpType.${this.type})`;
  }
}
