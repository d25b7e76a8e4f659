// Prints the stored form of a password for DOC_EDITORS: node server/hashPassword.mjs, then type it.
import { createInterface } from 'node:readline/promises';
import { hashPassword } from './passwords.mjs';

const lines = createInterface({ input: process.stdin, output: process.stderr, terminal: false });
const password = await lines.question('password: ');
lines.close();
if (!password) {
  console.error('no password given');
  process.exit(1);
}
console.log(await hashPassword(password));
