// The gesture handler's browser build carries its old, deprecated implementation beside the
// current one, with the touch library it is built on (26 KB at start); the app never switches the
// old one on, so the web build resolves that library here (metro.config.js). Its modules read the
// library's constants when they load, which an empty object answers.
const unusedGestureEngine = {};

export default unusedGestureEngine;
