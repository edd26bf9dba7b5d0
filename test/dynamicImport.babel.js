// Under Jest the modules run as CommonJS in one process: an import() becomes a require behind
// a promise (Babel's CommonJS transform does so once this flag is set on the file), where the
// bundler would load a script of its own.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
