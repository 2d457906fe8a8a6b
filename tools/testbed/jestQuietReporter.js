// Jest's default report without the line of each passing file: a file shows
// only when it fails or writes to the console, so what is left is worth
// reading. npm test uses it with Jest's summary; --verbose gives the default.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const worthReading = result.numFailingTests > 0 || result.failureMessage || result.console;
    if (worthReading) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;
