// Jest's order of test files (failed first, then the slowest it has timed, then
// the largest), with the generated runs of src/testing/fuzz/ always first: they
// are the longest by far, but small files, so without Jest's timings from an
// earlier run (a fresh clone, CI) they would start last and end the run alone.
const path = require('node:path');
const Sequencer = require('@jest/test-sequencer').default;

const LONGEST = `${path.sep}testing${path.sep}fuzz${path.sep}`;

class LongestFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const longest = sorted.filter((test) => test.path.includes(LONGEST));
    return [...longest, ...sorted.filter((test) => !test.path.includes(LONGEST))];
  }
}

module.exports = LongestFirstSequencer;
