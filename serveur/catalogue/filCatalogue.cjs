// Entry of the rebuild thread: a thread starts without the server's TypeScript loader
// (under the test runner in particular), so it registers tsx before loading the code.
const { register } = require('tsx/cjs/api');

register();
require('./filCatalogue.ts');
