// Lets a Node benchmark load the app's TypeScript modules (with the "@/" alias) directly.
const Module = require('node:module');
const path = require('node:path');

require('sucrase/register');

const src = path.join(__dirname, '..', 'src');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request.startsWith('@/')) request = path.join(src, request.slice(2));
  return resolve.call(this, request, ...rest);
};
