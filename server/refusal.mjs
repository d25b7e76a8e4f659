// A refused call, answered in the service's error form: { message, code, type, version }, with
// `headers` of its own where the answer needs them (Retry-After).
export class Refusal extends Error {
  constructor(code, type, message, headers = {}) {
    super(message);
    this.code = code;
    this.type = type;
    this.headers = headers;
  }
}
