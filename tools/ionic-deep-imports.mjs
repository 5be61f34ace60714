// Rewrites imports from the '@ionic/angular' barrel into its per-component entry points,
// so a component used by one lazy page is not pulled into the start-up bundle.
// Usage: node tools/ionic-deep-imports.mjs [--check] [files...]  (default: every .ts under src/)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('../node_modules/@ionic/angular/package.json', import.meta.url), 'utf8'));
/**
 * Export names lose their leading "./", so "./ion-modal" is held as "ion-modal" and can be
 * compared with what entryOf returns.
 */
const entries = new Set(Object.keys(pkg.exports).map((k) => k.replace(/^\.\//, '')));

/**
 * Looked up before the naming rules, which would miss or misname some of these: IonicRouteStrategy
 * would come out as ion-ic-route-strategy, and Platform as null.
 */
const SPECIAL = {
  provideIonicAngular: 'provide',
  IonModalToken: 'ion-modal-token',
  IonRouterLinkWithHref: 'ion-router-link',
  Platform: 'platform',
  NavController: 'nav-controller',
  Config: 'config',
  DomController: 'dom-controller',
  NavParams: 'nav-params',
  IonicRouteStrategy: 'ionic-route-strategy',
};
const TYPES_FROM_CORE = /^(ModalOptions|PopoverOptions|ViewWillEnter|ViewDidEnter|ViewWillLeave|ViewDidLeave)$/;

/**
 * Derives the entry point by spelling alone: ActionSheetController gives action-sheet-controller,
 * IonCardTitle gives ion-card-title. The result is a guess until rewrite finds it among the
 * package's exports.
 */
function entryOf(symbol) {
  if (SPECIAL[symbol]) return SPECIAL[symbol];
  const controller = symbol.match(/^([A-Z][A-Za-z]*)Controller$/);
  if (controller) return controller[1].replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase() + '-controller';
  if (symbol.startsWith('Ion')) return 'ion-' + symbol.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  return null;
}

function rewrite(source, file) {
  // Matches a braced import in single quotes that ends in a semicolon and a newline. The list may
  // span lines. Other spellings pass through unchanged.
  return source.replace(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';\n/g, (whole, typeOnly, list) => {
    const names = list.split(',').map((s) => s.trim()).filter(Boolean);
    const groups = new Map();
    const leftover = [];
    for (const name of names) {
      const bare = name.replace(/^type\s+/, '');
      // For "IonButton as B" the lookup uses IonButton, while the group keeps the full text so
      // that the alias survives.
      const entry = entryOf(bare.split(/\s+as\s+/)[0]);
      if (typeOnly || name.startsWith('type ') || TYPES_FROM_CORE.test(bare)) {
        leftover.push(name.replace(/^type\s+/, ''));
        continue;
      }
      // A guessed path that the package does not export would not resolve, so such a name stays on
      // the barrel and is reported.
      if (!entry || !entries.has(entry)) {
        leftover.push(name);
        continue;
      }
      groups.set(entry, [...(groups.get(entry) ?? []), name]);
    }
    let out = '';
    // Sorting by entry point makes the order of the new lines independent of the order in the old
    // list.
    for (const [entry, list2] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
      out += `import { ${list2.join(', ')} } from '@ionic/angular/${entry}';\n`;
    }
    if (leftover.length) {
      const typeImports = leftover.filter((n) => typeOnly || TYPES_FROM_CORE.test(n));
      const other = leftover.filter((n) => !typeImports.includes(n));
      if (typeImports.length) out += `import type { ${typeImports.join(', ')} } from '@ionic/angular';\n`;
      if (other.length) {
        console.error(`${file}: no entry point for ${other.join(', ')}`);
        out += `import { ${other.join(', ')} } from '@ionic/angular';\n`;
      }
    }
    return out;
  });
}

/**
 * Collects paths depth first. Spec files are left out here, but one named on the command line is
 * still processed.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

const args = process.argv.slice(2);
const check = args.includes('--check');
const files = args.filter((a) => a !== '--check');
let changed = 0;
for (const file of files.length ? files : walk('src')) {
  const before = readFileSync(file, 'utf8');
  const after = rewrite(before, file);
  // A file counts when its text would change, so barrel imports already in the form that rewrite
  // emits do not fail the check.
  if (after !== before) {
    changed++;
    if (check) console.error(`${file} imports the '@ionic/angular' barrel`);
    else writeFileSync(file, after);
  }
}
if (check && changed) process.exit(1);
console.log(`${changed} files ${check ? 'need rewriting' : 'rewritten'}`);
