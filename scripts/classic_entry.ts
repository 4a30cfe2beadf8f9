import { createHash } from "node:crypto";
import type { OutputChunk } from "rolldown";
import type { Plugin } from "vite";
import { parseSync } from "vite";
import { eagerCompileHint, withConstructorsWrittenOut } from "./eager_entry_compilation.ts";
import { entryModulesReport } from "./entry_modules_report.ts";

/**
 * The global through which the entry hands its shared code to the chunks loaded on demand.
 * The entry sets it once its body has run; the chunks read it through the entry's exports module.
 */
export const entryExportsGlobal = "__qvmEntryExports";
/** Stands in for `import.meta` in the entry, which a classic script does not have. */
const entryMetaName = "__qvmEntryMeta";

type Node = { type: string; start: number; end: number; [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";
const children = (node: Node): Node[] =>
  Object.entries(node).flatMap(([key, value]) =>
    key === "type" ? [] : Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
const isFunction = (node: Node) =>
  node.type === "FunctionDeclaration" ||
  node.type === "FunctionExpression" ||
  node.type === "ArrowFunctionExpression";

/** The names a binding pattern (or an assignment target) binds. */
function patternNames(pattern: unknown, out: string[] = []): string[] {
  if (!isNode(pattern)) return out;
  switch (pattern.type) {
    case "Identifier":
      out.push(pattern.name as string);
      break;
    case "ObjectPattern":
      for (const property of pattern.properties as Node[]) {
        patternNames(property.type === "RestElement" ? property.argument : property.value, out);
      }
      break;
    case "ArrayPattern":
      for (const element of pattern.elements as unknown[]) patternNames(element, out);
      break;
    case "AssignmentPattern":
      patternNames(pattern.left, out);
      break;
    case "RestElement":
      patternNames(pattern.argument, out);
      break;
  }
  return out;
}

/** `var` names declared in a function body, outside the functions nested in it. */
function hoistedVarNames(node: Node, out: string[] = []): string[] {
  for (const child of children(node)) {
    if (isFunction(child)) continue;
    if (child.type === "VariableDeclaration" && child.kind === "var") {
      for (const declarator of child.declarations as Node[]) patternNames(declarator.id, out);
    }
    hoistedVarNames(child, out);
  }
  return out;
}

/** Names a block's own statements declare for the block alone (let, const, class, function). */
function lexicalNames(statements: Node[]): string[] {
  return statements.flatMap((statement) => {
    if (statement.type === "VariableDeclaration" && statement.kind !== "var") {
      return (statement.declarations as Node[]).flatMap((declarator) => patternNames(declarator.id));
    }
    if (statement.type === "FunctionDeclaration" || statement.type === "ClassDeclaration") {
      const id = statement.id as Node | null;
      return id ? [id.name as string] : [];
    }
    return [];
  });
}

type Scopes = readonly ReadonlySet<string>[];

/**
 * Walks `root` and gives `visit` each node but a function, with the names the scopes around it
 * declare: `inner` with the node's own block scope (a block's, a loop head's, a catch's), `outer`
 * without. A property's name and a label are no names and are not walked.
 */
function walkScoped(root: Node, visit: (node: Node, inner: Scopes, outer: Scopes) => void): void {
  const walk = (node: Node, scopes: Scopes) => {
    if (isFunction(node)) {
      const own = new Set<string>(["arguments"]);
      for (const param of node.params as Node[]) for (const name of patternNames(param)) own.add(name);
      const id = node.id as Node | null;
      if (node.type === "FunctionExpression" && id) own.add(id.name as string);
      const body = node.body as Node;
      for (const name of hoistedVarNames(body)) own.add(name);
      if (body.type === "BlockStatement") for (const name of lexicalNames(body.body as Node[])) own.add(name);
      const inner = [...scopes, own];
      for (const param of node.params as Node[]) walk(param, inner);
      if (body.type === "BlockStatement") for (const statement of body.body as Node[]) walk(statement, inner);
      else walk(body, inner);
      return;
    }
    let inner = scopes;
    const scoped = (declared: string[]) => {
      inner = [...scopes, new Set(declared)];
    };
    if (node.type === "BlockStatement" || node.type === "StaticBlock")
      scoped(lexicalNames(node.body as Node[]));
    if (node.type === "SwitchStatement") {
      scoped(lexicalNames((node.cases as Node[]).flatMap((item) => item.consequent as Node[])));
    }
    if (node.type === "ClassExpression" && node.id) scoped([(node.id as Node).name as string]);
    if (node.type === "CatchClause" && node.param) scoped(patternNames(node.param));
    const head = (node.type === "ForStatement" ? node.init : node.left) as Node | null;
    if (
      /^For(In|Of)?Statement$/.test(node.type) &&
      head?.type === "VariableDeclaration" &&
      head.kind !== "var"
    ) {
      scoped((head.declarations as Node[]).flatMap((declarator) => patternNames(declarator.id)));
    }
    visit(node, inner, scopes);
    for (const [key, value] of Object.entries(node)) {
      if (key === "type" || key === "label") continue;
      if (key === "property" && node.type === "MemberExpression" && !node.computed) continue;
      if (
        key === "key" &&
        !node.computed &&
        /^(Property|MethodDefinition|PropertyDefinition)$/.test(node.type)
      )
        continue;
      for (const child of Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [])
        walk(child, inner);
    }
  };
  walk(root, []);
}

/**
 * Of `names` (bindings declared at a program's top level), those that code inside a function
 * assigns: such a binding can change after the program's body has run. Assignments in the
 * top-level statements themselves happen while the body runs and do not count. Names an inner
 * scope declares for itself are told apart from the top-level ones.
 */
export function bindingsAssignedLater(program: Node, names: ReadonlySet<string>): string[] {
  return namesAssigned(program, names, { inFunctionsOnly: true });
}

/** Of `names`, those that code in `root` assigns (only code inside a function, if so asked). */
function namesAssigned(
  root: Node,
  names: ReadonlySet<string>,
  { inFunctionsOnly }: { inFunctionsOnly: boolean },
): string[] {
  const found = new Set<string>();
  walkScoped(root, (node, inner, outer) => {
    const head = (node.type === "ForStatement" ? node.init : node.left) as Node | null;
    const note = (name: string) => {
      if (
        (outer.length > 0 || !inFunctionsOnly) &&
        names.has(name) &&
        !inner.some((scope) => scope.has(name))
      )
        found.add(name);
    };
    if (node.type === "AssignmentExpression") for (const name of patternNames(node.left)) note(name);
    if (node.type === "UpdateExpression") for (const name of patternNames(node.argument)) note(name);
    if (/^For(In|Of)Statement$/.test(node.type) && head && head.type !== "VariableDeclaration") {
      for (const name of patternNames(head)) note(name);
    }
  });
  return [...found].sort();
}

/** The names `node` reads or writes that no scope inside it declares. */
export function freeNames(node: Node): Set<string> {
  const found = new Set<string>();
  walkScoped(node, (node, inner) => {
    if (node.type === "Identifier" && !inner.some((scope) => scope.has(node.name as string)))
      found.add(node.name as string);
  });
  return found;
}

/** The name of the preload helper's list of files, and of its calls that pick from it. */
const preloadListName = "__vite__mapDeps";

/**
 * The classic script made of an ES entry chunk, and the module that re-exports its exports.
 * `exportsPath` names the module's file (as the preload lists name files) from its text: every
 * list of files a dynamic import of the entry preloads gets it, so a chunk's import of it does
 * not wait for the chunk to arrive first.
 */
export function classicEntry(
  code: string,
  exportsPath: (exportsModule: string) => string,
): { script: string; exportsModule: string } {
  const { program, errors } = parseSync("entry.js", code, { sourceType: "module" });
  if (errors.length > 0) throw new Error(`the entry chunk does not parse: ${errors[0]?.message}`);
  const body = program.body as unknown as Node[];
  const edits: { start: number; end: number; text: string }[] = [];
  const exported = new Map<string, string>();
  for (const statement of body) {
    if (statement.type === "ImportDeclaration" || statement.type === "ExportAllDeclaration") {
      throw new Error(
        `the entry chunk imports another chunk statically (${code.slice(statement.start, statement.end)}); ` +
          "a classic script cannot: keep what start-up imports in the entry chunk",
      );
    }
    if (statement.type === "ExportDefaultDeclaration")
      throw new Error("the entry chunk has a default export");
    if (statement.type !== "ExportNamedDeclaration") continue;
    if (statement.declaration || statement.source) {
      throw new Error(
        `unexpected export form in the entry chunk: ${code.slice(statement.start, statement.end)}`,
      );
    }
    for (const specifier of statement.specifiers as Node[]) {
      const local = specifier.local as Node;
      const name = specifier.exported as Node;
      exported.set((name.name ?? name.value) as string, local.name as string);
    }
    edits.push({ start: statement.start, end: statement.end, text: "" });
  }
  const changing = bindingsAssignedLater(program as unknown as Node, new Set(exported.values()));
  if (changing.length > 0) {
    throw new Error(
      `the entry chunk exports bindings that change after start-up (${changing.join(", ")}); the chunks ` +
        "loaded on demand would see their first value only: export a function or an object instead",
    );
  }
  const entries = [...exported];
  // Names that may be declared as they are are exported as they are; the others (a keyword, a
  // string) through a local of their own.
  const plain = entries.filter(([name]) => bindable(name)).map(([name]) => name);
  const renamed = entries.filter(([name]) => !bindable(name));
  const declarations = [...plain, ...renamed.map(([name], i) => `${nameText(name)}:${renamedPrefix}${i}`)];
  const exportsModule =
    `export const{${declarations.join(",")}}=globalThis.${entryExportsGlobal};` +
    (renamed.length > 0
      ? `export{${renamed.map(([name], i) => `${renamedPrefix}${i} as ${nameText(name)}`).join(",")}};`
      : "") +
    "\n";
  const exportsFile = exportsPath(exportsModule);

  let fileList: Node | undefined;
  const picks: Node[] = [];
  const walk = (node: Node) => {
    if (node.type === "MetaProperty" && (node.meta as Node).name === "import") {
      edits.push({ start: node.start, end: node.end, text: entryMetaName });
      return;
    }
    const id = node.id as Node | undefined;
    if (node.type === "VariableDeclarator" && id?.name === preloadListName) {
      const lists: Node[] = [];
      const arrays = (inner: Node) => {
        if (inner.type === "ArrayExpression") lists.push(inner);
        for (const child of children(inner)) arrays(child);
      };
      arrays(node.init as Node);
      if (lists.length !== 1) throw new Error(`the entry's ${preloadListName} is not one list of files`);
      fileList = lists[0];
    }
    const callee = node.callee as Node | undefined;
    if (node.type === "CallExpression" && callee?.type === "Identifier" && callee.name === preloadListName) {
      const [indices] = node.arguments as Node[];
      if (indices?.type !== "ArrayExpression")
        throw new Error(`unexpected ${preloadListName} call in the entry`);
      picks.push(indices);
    }
    for (const child of children(node)) walk(child);
  };
  walk(program as unknown as Node);
  const append = (list: Node, text: string) => {
    const comma = (list.elements as unknown[]).length > 0 ? "," : "";
    edits.push({ start: list.end - 1, end: list.end - 1, text: `${comma}${text}` });
  };
  if (fileList) {
    const index = (fileList.elements as Node[]).length;
    append(fileList, JSON.stringify(exportsFile));
    for (const indices of picks) append(indices, String(index));
  }
  edits.sort((a, b) => b.start - a.start);
  let rewritten = code;
  for (const edit of edits)
    rewritten = rewritten.slice(0, edit.start) + edit.text + rewritten.slice(edit.end);
  const namespace = entries.map(([name, local]) => `${nameText(name)}:${local}`).join(",");
  // The body keeps the strict mode of a module and its own scope: its top-level names stay out
  // of the page's global scope, where every use would be a slower global lookup.
  const script =
    `(function(){"use strict";var ${entryMetaName}={url:document.currentScript.src};\n` +
    `${rewritten.trimEnd()}\nglobalThis.${entryExportsGlobal}={${namespace}};})();\n`;
  return { script, exportsModule };
}

/** The global through which the entry's first script hands the second what it declared. */
export const entryStartGlobal = "__qvmEntryStart";

/** The least share of the entry's code that its first script holds. */
const firstScriptShare = 0.4;

/**
 * The classic entry (as `classicEntry` makes it) as two scripts that the page runs one after the
 * other, or `undefined` where it cannot be cut. The browser compiles each script that streams in
 * on a background thread of its own, so two halves are ready sooner than the whole; one script
 * of all of it kept the page's main thread waiting idle for its compilation at a cold launch.
 * The cut falls between two statements of the top level, at the first place past
 * `firstScriptShare` of the code where nothing before it reads a name declared after it, and no
 * name declared before it and read after it is ever assigned again: the second script gets the
 * values of those names once the first has run, and they must not change after that.
 */
export function splitClassicEntry(script: string): { first: string; second: string } | undefined {
  const { program, errors } = parseSync("entry.js", script, { sourceType: "script" });
  if (errors.length > 0) throw new Error(`the classic entry does not parse: ${errors[0]?.message}`);
  const [wrapper, ...rest] = program.body as unknown as Node[];
  let callee = (wrapper?.expression as Node | undefined)?.callee as Node | undefined;
  while (callee?.type === "ParenthesizedExpression") callee = callee.expression as Node;
  if (rest.length > 0 || callee?.type !== "FunctionExpression")
    throw new Error("the classic entry is not one function called at once");
  // After its "use strict".
  const [meta, ...statements] = ((callee.body as Node).body as Node[]).filter(
    (statement) => typeof statement.directive !== "string",
  );
  const metaText = meta ? script.slice(meta.start, meta.end) : "";
  if (!metaText.startsWith(`var ${entryMetaName}=`) || statements.length < 2) return undefined;
  const declared = statements.map((statement) => {
    const block = { type: "BlockStatement", start: 0, end: 0, body: [statement] };
    return new Set([...hoistedVarNames(block), ...lexicalNames([statement])]);
  });
  const owner = new Map<string, number>();
  declared.forEach((names, index) => {
    for (const name of names) owner.set(name, index);
  });
  const reads = statements.map((statement) => freeNames(statement));
  const from = statements[0]?.start ?? 0;
  const to = statements[statements.length - 1]?.end ?? 0;
  // The latest statement that any statement up to each one reads a name of.
  let latest = -1;
  for (let cut = 1; cut < statements.length; cut++) {
    for (const name of reads[cut - 1] as Set<string>) latest = Math.max(latest, owner.get(name) ?? -1);
    const at = (statements[cut] as Node).start;
    if (latest >= cut || at - from < firstScriptShare * (to - from)) continue;
    const handed = new Set<string>();
    for (const names of reads.slice(cut))
      for (const name of names) if ((owner.get(name) ?? cut) < cut) handed.add(name);
    const second = { type: "Program", start: 0, end: 0, body: statements.slice(cut) };
    const whole = { type: "Program", start: 0, end: 0, body: statements };
    if (
      bindingsAssignedLater(whole, handed).length > 0 ||
      namesAssigned(second, handed, { inFunctionsOnly: false }).length > 0
    )
      continue;
    const names = [...handed].join(",");
    const head = `(function(){"use strict";${metaText}`;
    return {
      first: `${head}\n${script.slice(from, at).trimEnd()}\nglobalThis.${entryStartGlobal}={${names}};})();\n`,
      second: `${head}var{${names}}=globalThis.${entryStartGlobal};\n${script.slice(at, to)}})();\n`,
    };
  }
  return undefined;
}

// Words a module may not declare as a name.
const reservedWords = new Set(
  (
    "await break case catch class const continue debugger default delete do else enum export extends " +
    "false finally for function if implements import in instanceof interface let new null package " +
    "private protected public return static super switch this throw true try typeof var void while " +
    "with yield arguments eval"
  ).split(" "),
);
const bindable = (name: string) => /^[A-Za-z_$][\w$]*$/.test(name) && !reservedWords.has(name);
/** The locals of names that cannot be declared as they are: no export name of the entry looks like it. */
const renamedPrefix = "__qvmRenamed";
/** A property key or export name as written: bare where it may be. */
const nameText = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

const replaceAll = (text: string, from: string, to: string) => text.split(from).join(to);

/**
 * Builds the entry chunk as a classic script, loaded with `<script defer>`. The browser keeps
 * the compiled form of a classic script that the offline worker serves and starts the next
 * launch from it, which it does not do for a module script. The chunks loaded on demand import
 * the entry's shared code from a small module that re-exports it (`exportsModule`), which reads
 * it from the global the entry sets once its body has run. The entry is two such scripts, run
 * one after the other (see `splitClassicEntry`): the browser compiles them in parallel as they
 * stream in. Development keeps ES modules.
 */
export function classicEntryPlugin(): Plugin {
  return {
    name: "classic-entry",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
        const entries = chunks.filter((chunk) => chunk.isEntry);
        const [entry, ...others] = entries;
        if (!entry || others.length > 0) throw new Error(`expected one entry chunk, found ${entries.length}`);
        const folder = entry.fileName.slice(0, entry.fileName.lastIndexOf("/") + 1);
        let exportsFile = "";
        const { script, exportsModule } = classicEntry(entry.code, (text) => {
          const hash = createHash("sha256").update(text).digest("base64url").slice(0, 8);
          exportsFile = `${folder}${entry.name}-exports-${hash}.js`;
          return exportsFile;
        });
        // Its classes' constructors written out (see `withConstructorsWrittenOut`); a map of the
        // entry, where one is made, keeps its lines but not every column.
        entry.code = withConstructorsWrittenOut(script);
        if (entry.map) entry.map.mappings = `;${entry.map.mappings}`;
        this.emitFile({ type: "asset", fileName: exportsFile, source: exportsModule });
        // Each half is named after its own text: the second would otherwise keep the name the
        // bundler gave the whole entry, and a launch holding the whole under that name (an
        // offline copy of the build before) would run it after the first half. Nearly all of
        // either runs before the first frame, as the whole entry's did.
        const halfScript = (kind: string, text: string) => {
          const source = `${eagerCompileHint}\n${text}`;
          const hash = createHash("sha256").update(source).digest("base64url").slice(0, 8);
          return { fileName: `${folder}${entry.name}${kind}-${hash}.js`, source };
        };
        const halves = splitClassicEntry(entry.code);
        const split = halves && {
          first: halfScript("-start", halves.first),
          second: halfScript("", halves.second),
        };
        const entryBase = entry.fileName.slice(folder.length);
        const exportsBase = exportsFile.slice(folder.length);
        for (const chunk of chunks) {
          if (chunk === entry) continue;
          if (!chunk.fileName.startsWith(folder) || chunk.fileName.slice(folder.length).includes("/")) {
            if (chunk.code.includes(entryBase))
              throw new Error(`${chunk.fileName} names the entry from another folder`);
            continue;
          }
          // Its static imports, and the lists of files a dynamic import preloads.
          chunk.code = replaceAll(chunk.code, `"./${entryBase}"`, `"./${exportsBase}"`);
          chunk.code = replaceAll(chunk.code, `"${entry.fileName}"`, `"${exportsFile}"`);
          if (chunk.code.includes(entryBase))
            throw new Error(`${chunk.fileName} still names the entry chunk`);
          chunk.imports = chunk.imports.map((name) => (name === entry.fileName ? exportsFile : name));
          chunk.dynamicImports = chunk.dynamicImports.map((name) =>
            name === entry.fileName ? exportsFile : name,
          );
        }
        for (const item of Object.values(bundle)) {
          if (item.type !== "asset" || !item.fileName.endsWith(".html")) continue;
          const page = String(item.source);
          const tag = new RegExp(
            `<script type="module" crossorigin src="([^"]*/${entryBase.replace(/[.]/g, "\\.")})"></script>`,
          );
          if (!tag.test(page)) throw new Error(`${item.fileName} does not load the entry chunk as expected`);
          // Deferred scripts run in the page's order: the first half before the second.
          item.source = page.replace(tag, (_all, src: string) => {
            if (!split) return `<script defer src="${src}"></script>`;
            const base = src.slice(0, src.length - entryBase.length);
            return (
              `<script defer src="${base}${split.first.fileName.slice(folder.length)}"></script>\n    ` +
              `<script defer src="${base}${split.second.fileName.slice(folder.length)}"></script>`
            );
          });
        }
        if (!split) return;
        delete bundle[entry.fileName];
        for (const half of [split.first, split.second]) this.emitFile({ type: "asset", ...half });
        const report = bundle[entryModulesReport];
        if (report?.type === "asset") {
          const listed = JSON.parse(String(report.source)) as { chunks: string[] };
          const others = listed.chunks.filter((name) => name !== entry.fileName);
          listed.chunks = [...others, split.first.fileName, split.second.fileName].sort();
          report.source = JSON.stringify(listed, null, 2);
        }
      },
    },
  };
}
