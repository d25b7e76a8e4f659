// A service in a process of its own, for the test that kills it mid-write: argv is the SQLite
// path and the editors as JSON; the port goes back to the parent once it listens.
import { createDocumentService } from '../documentService.mjs';

const [path, editors] = process.argv.slice(2);
const service = createDocumentService({ path, editors: JSON.parse(editors) });
process.send(await service.listen(0));
