// Flat-config block: text goes through AppText and AppTextInput, so every text uses one of the font roles and
// follows the text scale.
module.exports = {
  files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.jsx'],
  ignores: ['src/components/AppText.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['Text', 'TextInput'],
            message: "Use AppText (with a font role) or AppTextInput from '#/components/AppText', so text scales alike everywhere.",
          },
        ],
      },
    ],
  },
};
