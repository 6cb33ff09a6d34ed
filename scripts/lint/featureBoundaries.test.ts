/*
 * Runs the feature boundary rule over single import lines with ESLint's `RuleTester`, reporting
 * through vitest. The file names need not exist, since the rule only works on the text of paths.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { featureBoundaries } from './featureBoundaries.mjs';

// `RuleTester` reports its cases through these two hooks, so they are set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const DEL = '/repo/src/view/delNumber/DelNumberDownView.tsx';
/**
 * One folder deeper than `DEL`, so `../shared/PhoneSignIn` from here lies in
 * `src/view/login/shared`, inside the same feature, and is allowed.
 */
const DEEP = '/repo/src/view/login/passWordLogin/PassLoginPageView.tsx';

// The closing `map` gives each invalid case exactly one expected `crossFeature` error.
tester.run('feature-boundaries', featureBoundaries, {
  valid: [
    { filename: DEL, code: "import { goBack } from '../shared/nav';" },
    { filename: DEL, code: "import { BackBar } from '../../components/backBar/BackBar';" },
    { filename: DEL, code: "import styles from './DelNumberDownView.module.css';" },
    { filename: DEEP, code: "import { PhoneField } from '../shared/PhoneSignIn';" },
    { filename: DEEP, code: "import { useController } from '../../shared/useController';" },
    { filename: DEEP, code: "import { x } from 'react';" },
    // the shared folder and the layers above may import any feature
    { filename: '/repo/src/view/shared/nav.ts', code: "import '../login/x';" },
    { filename: '/repo/src/router/table.tsx', code: "const l = () => import('../view/login/X');" },
  ],
  invalid: [
    { filename: DEL, code: "import { BackBar } from '../login/shared/BackBar';" },
    { filename: DEEP, code: "import styles from '../../index/IndexView.module.css';" },
    { filename: DEEP, code: "export { x } from '../../game/board';" },
    { filename: DEEP, code: "export * from '../../game/board';" },
    { filename: DEL, code: "const screen = () => import('../index/IndexView');" },
  ].map((t) => ({ ...t, errors: [{ messageId: 'crossFeature' }] })),
});
