module.exports = function (api) {
  // Release builds (Metro sets NODE_ENV to production) print nothing; development and tests do.
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['./plugins/babel-strip-console'] : [],
    // Jest runs CommonJS modules: there the module transform turns `import()` (the routes that
    // load on demand) into a deferred require. The bundlers keep it as a real import.
    env: { test: { plugins: [requireDynamicImports] } },
  };
};

function requireDynamicImports() {
  return {
    name: 'require-dynamic-imports',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}
