// Checks that the lint guards the layout: each of these imports must be refused, and the
// allowed ones let through. Run by `npm run lint`.
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const eslint = new ESLint({
  // The snippets are not files of the project, so the rules that need its types stay out.
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

interface Case {
  what: string;
  file: string;
  code: string;
  /** The rule that must refuse it; none: it must pass. */
  rule?: string;
}

const paths = 'import-x/no-restricted-paths';

const cases: Case[] = [
  {
    what: 'a page importing another subsystem’s page',
    file: 'src/pages/home/Probe.tsx',
    code: "import { LoginPage } from '@/pages/shell/LoginPage';\nexport const x = LoginPage;\n",
    rule: paths,
  },
  {
    what: 'a page importing another subsystem’s page by a relative path',
    file: 'src/pages/home/Probe.tsx',
    code: "import { Tovix } from '../shell/Tovix';\nexport const x = Tovix;\n",
    rule: paths,
  },
  {
    what: 'a page importing another subsystem’s arm',
    file: 'src/pages/home/Probe.tsx',
    code: "import { shellPages } from '@/pages/shell/destinations';\nexport const x = shellPages;\n",
    rule: paths,
  },
  {
    what: 'a page importing the composition root',
    file: 'src/pages/home/Probe.tsx',
    code: "import { destinationTable } from '@/app/destinations';\nexport const x = destinationTable;\n",
    rule: paths,
  },
  {
    what: 'a widget importing a page',
    file: 'src/widgets/Probe.tsx',
    code: "import { HomePage } from '@/pages/home/HomePage';\nexport const x = HomePage;\n",
    rule: paths,
  },
  {
    what: 'a widget importing the composition root',
    file: 'src/widgets/Probe.tsx',
    code: "import { destinationTable } from '@/app/destinations';\nexport const x = destinationTable;\n",
    rule: paths,
  },
  {
    what: 'core importing a widget',
    file: 'src/core/helpers/Probe.ts',
    code: "import { AppBar } from '@/widgets/AppBar';\nexport const x = AppBar;\n",
    rule: paths,
  },
  {
    what: 'the platform layer importing core',
    file: 'src/platform/Probe.ts',
    code: "import { Constants } from '@/core/constants';\nexport const x = Constants;\n",
    rule: paths,
  },
  {
    what: 'a page reaching a device API directly',
    file: 'src/pages/home/Probe.tsx',
    code: "import { Camera } from '@capacitor/camera';\nexport const x = Camera;\n",
    rule: 'no-restricted-imports',
  },
  {
    // The session controller imports the request layer; the layer importing it back closes a circle.
    what: 'an import cycle',
    file: 'src/core/http/Networking.ts',
    code:
      "import { LoginController } from '@/core/session/LoginController';\nexport const probe = LoginController;\n" +
      readFileSync('src/core/http/Networking.ts', 'utf8'),
    rule: 'import-x/no-cycle',
  },
  {
    // The home arm loads its pages lazily; a page importing the arm back closes a circle.
    what: 'an import cycle through a lazy import',
    file: 'src/pages/home/PakingStatPage.tsx',
    code:
      "import { homePages } from './destinations';\nexport const probe = homePages;\n" +
      readFileSync('src/pages/home/PakingStatPage.tsx', 'utf8'),
    rule: 'import-x/no-cycle',
  },
  {
    what: 'an import cycle through a type-only import',
    file: 'src/pages/home/PakingStatPage.tsx',
    code:
      "import type { homeTabs } from './destinations';\nexport type Probe = typeof homeTabs;\n" +
      readFileSync('src/pages/home/PakingStatPage.tsx', 'utf8'),
    rule: 'import-x/no-cycle',
  },
  {
    what: 'a page opening another subsystem by name',
    file: 'src/pages/home/Probe.tsx',
    code: "import { useNavigator } from '@/core/navigation';\nimport { AppBar } from '@/widgets/AppBar';\nimport { HomePage } from './HomePage';\nexport const x = [useNavigator, AppBar, HomePage];\n",
  },
  {
    what: 'a widget on core and the platform layer',
    file: 'src/widgets/Probe.tsx',
    code: "import { Constants } from '@/core/constants';\nimport { platform } from '@/platform/registry';\nexport const x = [Constants, platform];\n",
  },
];

let failed = 0;
for (const c of cases) {
  const [result] = await eslint.lintText(c.code, { filePath: c.file });
  const rules = (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
  const ok = c.rule ? rules.includes(c.rule) : rules.length === 0;
  if (!ok) {
    failed += 1;
    console.error(
      `layout lint: ${c.what}: expected ${c.rule ?? 'no problem'}, got ${rules.join(', ') || 'none'}`,
    );
  }
}
if (failed) process.exit(1);
console.log(`layout lint: every refused import is refused, every allowed one passes`);
