const v8 = require('v8');
const vm = require('vm');

// V8 lets a worker's heap grow well past what it still uses before it collects in earnest, and a
// worker runs one test file after another. Collecting once after each file keeps the memory a
// worker holds (and has to give back when the run ends) near what it really uses. Jest's own leak
// detector reaches `gc` the same way.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');

module.exports = function releaseHeap() {
  collect();
};
