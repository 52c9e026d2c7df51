// Times the menu-tree builder on generated catalogues (run by hand: npm run bench:menu-tree).
// The builder and the hours rule it calls are compiled from their TypeScript sources on the fly,
// so the figure is that of the code the app ships. Prints the median time per build at several
// catalogue sizes.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const entry = 'src/app/core/store/catalogue/menu-tree.ts';
// Every module the builder imports at run time; type-only imports are dropped by the compiler.
const sources = [entry, 'src/app/core/utils/time-window.ts'];

/**
 * Node needs full file names in ES module imports: point each relative import at the compiled
 * file, and refuse one that is not compiled here, so a new run-time import cannot go unnoticed.
 */
function withCompiledImports(code, from) {
  return code.replace(/(from\s+)(['"])(\.{1,2}\/[^'"]+)\2/g, (_, keyword, quote, specifier) => {
    const target = relative(root, resolve(root, dirname(from), specifier)) + '.ts';
    if (!sources.includes(target)) {
      throw new Error(`${from} imports ${specifier} at run time; add it to the compiled sources`);
    }
    return `${keyword}${quote}${specifier}.mjs${quote}`;
  });
}

async function loadBuilder() {
  const dir = mkdtempSync(join(tmpdir(), 'menu-tree-'));
  try {
    for (const source of sources) {
      const fileName = join(root, source);
      const { outputText } = ts.transpileModule(readFileSync(fileName, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
        fileName,
      });
      const file = join(dir, source.replace(/\.ts$/, '.mjs'));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, withCompiledImports(outputText, source));
    }
    return await import(pathToFileURL(join(dir, entry.replace(/\.ts$/, '.mjs'))).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Small deterministic generator, so runs are comparable. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const windows = [
  {},
  { startHour: '06:00:00', endHour: '10:59:59' },
  { startHour: '11:00:00', endHour: '23:59:59' },
  { startHour: '11:00:00', endHour: '15:59:59' },
  { startHour: '16:00:00', endHour: '22:00:00' },
];

function catalogue(categoryCount, subcategoryCount, productCount) {
  const next = random(42);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const categories = Array.from({ length: categoryCount }, (_, index) => ({
    categoryId: index + 1,
    name: `Categoría ${index + 1}`,
    description: '',
    image: '',
    priority: Math.floor(next() * 20),
    availability: { ...pick(windows) },
  }));
  const subcategories = Array.from({ length: subcategoryCount }, (_, index) => ({
    subcategoryId: 1000 + index,
    categoryId: (index % categoryCount) + 1,
    name: `Subcategoría ${index}`,
    description: '',
    priority: Math.floor(next() * 10),
  }));
  const products = Array.from({ length: productCount }, (_, index) => {
    const listed = 1 + Math.floor(next() * 3);
    return {
      productId: index + 1,
      name: `Producto ${index + 1}`,
      description: 'Descripción del producto',
      price: 25 + Math.floor(next() * 60),
      discount: 0,
      new: next() < 0.1,
      bigImage: '',
      smallImage: '',
      bins: [],
      priority: Math.floor(next() * 10),
      availability: { ...pick(windows) },
      allSubcategoryIds: Array.from(
        { length: listed },
        () => 1000 + Math.floor(next() * subcategoryCount),
      ),
    };
  });
  return { categories, subcategories, products };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(buildMenuTree, { categories, subcategories, products }, runs) {
  const now = new Date(2025, 4, 14, 12, 0, 0);
  for (let index = 0; index < 20; index += 1)
    buildMenuTree(categories, subcategories, products, now);
  const samples = [];
  for (let index = 0; index < runs; index += 1) {
    const start = performance.now();
    buildMenuTree(categories, subcategories, products, now);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const { buildMenuTree } = await loadBuilder();
const base = { categories: 50, subcategories: 300, products: 5000 };
console.log('scale  categories  subcategories  products   median ms  ms per 1000 products');
let reference;
for (const scale of [0.5, 1, 2, 4]) {
  const sizes = {
    categories: Math.round(base.categories * scale),
    subcategories: Math.round(base.subcategories * scale),
    products: Math.round(base.products * scale),
  };
  const ms = time(
    buildMenuTree,
    catalogue(sizes.categories, sizes.subcategories, sizes.products),
    scale > 2 ? 40 : 100,
  );
  if (scale === 1) reference = ms;
  console.log(
    [
      `${scale}x`.padEnd(5),
      String(sizes.categories).padStart(10),
      String(sizes.subcategories).padStart(14),
      String(sizes.products).padStart(9),
      ms.toFixed(2).padStart(11),
      ((ms / sizes.products) * 1000).toFixed(2).padStart(21),
    ].join('  '),
  );
}
console.log(
  `\nMedian per build at 50 categories, 300 subcategories, 5000 products: ${reference.toFixed(2)} ms` +
    ` (target under 10 ms)`,
);
