// Flat-config block: text goes through AppText, so every text uses one of the font roles.
module.exports = {
  files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.jsx'],
  ignores: ['src/theme/AppText.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['Text'],
            message: "Use AppText from '#/theme/AppText' with a font role.",
          },
        ],
      },
    ],
  },
};
