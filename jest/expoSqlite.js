// expo-sqlite is a native module; in Jest the same SQL runs on a real SQLite (better-sqlite3),
// one in-memory database per name for the life of a test file.
const Database = require('better-sqlite3');

const databases = new Map();

function bind(params) {
  return Array.isArray(params) ? params : params === undefined ? [] : [params];
}

function wrap(db) {
  return {
    execAsync: async (source) => {
      db.exec(source);
    },
    runAsync: async (source, params) => {
      const result = db.prepare(source).run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getFirstAsync: async (source, params) => db.prepare(source).get(...bind(params)) ?? null,
    getAllAsync: async (source, params) => db.prepare(source).all(...bind(params)),
    closeAsync: async () => undefined,
  };
}

module.exports = {
  openDatabaseAsync: async (name) => {
    if (!databases.has(name)) databases.set(name, wrap(new Database(':memory:')));
    return databases.get(name);
  },
};
