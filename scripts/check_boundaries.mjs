// The import rules the lint cannot say on its own (Biome's noRestrictedImports sees only the
// text of an import, and noImportCycles only cycles between files):
// - alias: an import that leaves its top-level folder of src/ (or its feature) goes through "#/",
//   so the lint's folder patterns see every such import;
// - feature-cycle: no two features import each other, directly or round a longer loop.
// Tests and src/test_support/ may wire several features together and are not part of the graph;
// nor is the app's root, which may import anything.
// Usage: node scripts/check_boundaries.mjs [root]; exits 1 and names the rule on a breach.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

const importPattern =
  /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx|mts)$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** Comments removed, so an import mentioned in a comment is not read as one. */
function code(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

/** The folder an import belongs to for the alias rule: "features/<f>" or the top-level folder. */
function area(path) {
  const parts = path.split("/");
  if (parts[0] === "features" && parts.length > 2) return `features/${parts[1]}`;
  return parts.length > 1 ? parts[0] : path;
}

/** The app's root: the entry, the locator set-up and the route table (kept in the router facade's file, its later pages beside it). */
const rootFiles = new Set([
  "main.tsx",
  "services/get_it_service.ts",
  "features/navigation/go_router_navigation.tsx",
  "features/navigation/later_route_pages.tsx",
]);

const isTest = (path) => /\.test\.tsx?$/.test(path) || path.startsWith("test_support/");

export function checkBoundaries(root) {
  const src = resolve(root, "src");
  const breaches = [];
  const featureEdges = new Map();
  for (const file of sourceFiles(src)) {
    const from = relative(src, file).split(sep).join("/");
    for (const match of code(readFileSync(file, "utf8")).matchAll(importPattern)) {
      const specifier = match[1] ?? match[2];
      let to;
      if (specifier.startsWith("#/")) to = specifier.slice(2);
      else if (specifier.startsWith("."))
        to = relative(src, resolve(dirname(file), specifier))
          .split(sep)
          .join("/");
      else continue;
      if (to.startsWith("..")) continue;
      if (specifier.startsWith(".") && area(from) !== area(to)) {
        breaches.push({
          rule: "alias",
          where: from,
          text: `imports "${specifier}" (${area(to)}) relatively; imports between top-level folders or features use "#/${to}"`,
        });
      }
      const [fromTop, fromFeature] = from.split("/");
      const [toTop, toFeature] = to.split("/");
      if (isTest(from) || rootFiles.has(from) || fromTop !== "features" || toTop !== "features") continue;
      if (!fromFeature || !toFeature || fromFeature === toFeature || from.split("/").length < 3) continue;
      const targets = featureEdges.get(fromFeature) ?? new Map();
      if (!targets.has(toFeature)) targets.set(toFeature, `${from} -> ${to}`);
      featureEdges.set(fromFeature, targets);
    }
  }
  for (const cycle of featureCycles(featureEdges)) {
    const steps = cycle.map((feature, i) => featureEdges.get(feature).get(cycle[(i + 1) % cycle.length]));
    breaches.push({
      rule: "feature-cycle",
      where: `features ${cycle.join(", ")}`,
      text: `import each other: ${steps.join("; ")}`,
    });
  }
  return breaches;
}

/** The strongly connected groups of more than one feature (Tarjan), each as a loop in import order. */
function featureCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of edges.get(node)?.keys() ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(loopThrough(new Set(group), edges));
    }
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return groups;
}

/** One loop inside a group, from its first feature back to it, to name in the message. */
function loopThrough(group, edges) {
  const start = [...group].sort()[0];
  const path = [start];
  const seen = new Set([start]);
  const walk = (node) => {
    for (const target of [...(edges.get(node)?.keys() ?? [])].sort()) {
      if (!group.has(target)) continue;
      if (target === start) return true;
      if (seen.has(target)) continue;
      seen.add(target);
      path.push(target);
      if (walk(target)) return true;
      path.pop();
    }
    return false;
  };
  walk(start);
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const breaches = checkBoundaries(process.argv[2] ?? ".");
  for (const b of breaches) console.error(`${b.rule}: ${b.where} ${b.text}`);
  if (breaches.length > 0) {
    console.error(`${breaches.length} import boundary breach(es); the rules are in src/features/README.md`);
    process.exit(1);
  }
  console.log("import boundaries hold");
}
