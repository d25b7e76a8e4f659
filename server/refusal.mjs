// A refused call, answered in the service's error form: { message, code, type, version }.
export class Refusal extends Error {
  constructor(code, type, message) {
    super(message);
    this.code = code;
    this.type = type;
  }
}
