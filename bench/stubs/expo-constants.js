// The request layer reads the development host from here on phones only.
module.exports = { __esModule: true, default: { expoConfig: null } };
