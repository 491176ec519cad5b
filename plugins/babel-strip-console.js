// Production builds drop the app's own console output: on a phone it goes to the system log,
// which other apps and a connected computer can read, and it carries answers, forms, push
// entries and links. Arguments that do something are still evaluated (their side effects
// stay); only the output goes. Library code under node_modules is left as it is.

/** `console.log(...)`, `console['warn'](...)`: a call of a method of the global console. */
function isConsoleCall(t, path) {
  const callee = path.node.callee;
  if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.object, { name: 'console' })) {
    return false;
  }
  // A local variable named `console` is not the global one.
  return !path.scope.hasBinding('console');
}

module.exports = function stripConsole({ types: t }) {
  return {
    name: 'talvessa-strip-console',
    visitor: {
      CallExpression(path, state) {
        const file = state.filename || '';
        if (file.includes('/node_modules/') || !isConsoleCall(t, path)) return;
        // Texts and plain names do nothing when evaluated: they leave the bundle too.
        const args = path.node.arguments.filter((arg) => !path.scope.isPure(arg));
        // `void [a, b]` keeps what the arguments do and gives undefined, as the call did.
        path.replaceWith(
          t.unaryExpression('void', args.length ? t.arrayExpression(args) : t.numericLiteral(0)),
        );
      },
    },
  };
};
