// Package indexes that pull in far more than the app uses. In builds, the names below are imported
// from their own files instead; Paper's plugin then does the same for its components.
const DEEP_IMPORTS = {
  'react-native-paper': {
    MD3LightTheme: {
      from: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
      name: 'MD3LightTheme',
    },
  },
  // On the web the root view is all the app takes from gesture-handler; its index would bring
  // every handler, hammerjs and the reanimated bridge. Native builds keep the index (it initialises).
  'react-native-gesture-handler': {
    GestureHandlerRootView: {
      from: 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView',
      name: 'default',
      webOnly: true,
    },
  },
};

function deepImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const table = DEEP_IMPORTS[path.node.source.value];
        if (!table || path.node.importKind === 'type') return;
        const web = state.file.opts.caller?.platform === 'web';
        const target = (s) =>
          t.isImportSpecifier(s) && s.importKind !== 'type' ? table[s.imported.name] : undefined;
        const moved = path.node.specifiers.filter((s) => {
          const to = target(s);
          return to && (web || !to.webOnly);
        });
        if (moved.length === 0) return;
        const extra = moved.map((s) => {
          const to = target(s);
          const local = t.identifier(s.local.name);
          const specifier =
            to.name === 'default'
              ? t.importDefaultSpecifier(local)
              : t.importSpecifier(local, t.identifier(to.name));
          return t.importDeclaration([specifier], t.stringLiteral(to.from));
        });
        path.node.specifiers = path.node.specifiers.filter((s) => !moved.includes(s));
        if (path.node.specifiers.length === 0) path.replaceWithMultiple(extra);
        else path.insertAfter(extra);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: [deepImports, 'react-native-paper/babel'] } },
  };
};
