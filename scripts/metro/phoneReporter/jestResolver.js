// Jest resolves as the preset does, except for the reporting SDK, which it
// takes as phones bundle it (resolve.js beside this file).
const presetResolver = require(require('jest-expo/jest-preset').resolver);

const { reporterOnPhones } = require('./resolve');

module.exports = (request, options) =>
  reporterOnPhones(options.basedir, request) ?? presetResolver(request, options);
