// `npm run lint` checks the imports with these rules after ESLint.
module.exports = require('./scripts/import-rules.cjs').config(__dirname);
