/** Stylelint over src/**\/*.scss (run by npm test). */
export default {
  extends: ['stylelint-config-standard-scss'],
  rules: {
    // Colours come from the named tokens of src/theme/colors.scss, nowhere else.
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla'],
    // The numbered families and the tints are decoration: no text is drawn in them.
    'declaration-property-value-disallowed-list': {
      '/^(color|--color|--button-color|--color-checked|--color-selected|-webkit-text-fill-color|caret-color)$/':
        [/var\(--zv-(blue|green|grey|orange|sky|violet|yellow)-\d/, /var\(--zv-[a-z]+-a\d/],
    },
    // Text sizes in rem follow the phone's text size.
    'declaration-property-unit-disallowed-list': { 'font-size': ['px'] },
    // Ionic's and Angular's own elements and selectors.
    'selector-type-no-unknown': [true, { ignore: ['custom-elements'] }],
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['ng-deep'] }],
    // Layout-only rules of the standard set: they would only reformat working stylesheets.
    'rule-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'scss/double-slash-comment-empty-line-before': null,
    'declaration-block-single-line-max-declarations': null,
    'media-feature-range-notation': null,
    'shorthand-property-no-redundant-values': null,
    'declaration-block-no-redundant-longhand-properties': null,
    'value-keyword-case': null,
    // Angular wants a stylesheet for the root component even while it has no rules.
    'no-empty-source': null,
  },
  overrides: [
    {
      files: ['src/theme/**/*.scss'],
      rules: { 'color-no-hex': null, 'function-disallowed-list': null },
    },
    {
      // The maps, the learning panel, the study pages and the player are pictures drawn at a fixed scale.
      files: [
        'src/app/core/map/**/*.scss',
        'src/app/core/video/**/*.scss',
        'src/app/pages/home/learning-panel/**/*.scss',
        'src/app/pages/home/other-classes/**/*.scss',
        'src/app/pages/study/**/*.scss',
      ],
      rules: { 'declaration-property-unit-disallowed-list': null },
    },
  ],
};
