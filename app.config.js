// app.json plus what the build's environment decides: release mode's checks and the AdMob app id.
const { resolveAppConfig } = require('./plugins/release');

module.exports = ({ config }) => resolveAppConfig(config, process.env);
