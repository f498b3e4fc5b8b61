// Turns the Android API signature files (android/api/34/*.txt, metalava "Signature format 2.0")
// into Java stub sources and compiles them into one jar to type-check the app's native code
// against. Every method body throws; constants keep their values so that switch cases and
// constant folding behave as on a phone. The jar is cached under node_modules/.cache/ and is
// rebuilt only when the signature files, this script or the JDK change.
//
//   node scripts/android/api_stubs.mjs          prints the jar's path (building it if needed)
//
// Packages the JDK already has (java.*, most of javax.*, the XML APIs) are taken from the JDK:
// classes of those packages on the class path would be hidden by the JDK's modules anyway.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const API_DIR = path.join(root, 'android/api/34');
const CACHE = path.join(root, 'node_modules/.cache/android-api-stubs');
/** The Java release everything is compiled for (the JDK's own classes for java.*). */
export const JAVA_RELEASE = '17';

/** API surfaces an app is compiled against: the framework and its mainline modules. */
function apiFiles() {
  return fs
    .readdirSync(API_DIR)
    .filter((f) => f.endsWith('.txt'))
    .filter((f) => !f.startsWith('service-') && !f.startsWith('android.test.'))
    .filter((f) => f !== 'conscrypt-coreplatform.txt')
    .sort();
}

const JDK_PACKAGES =
  /^(java|javax\.(?!microedition\.)[a-z]+|org\.w3c|org\.xml|org\.ietf|junit)(\.|$)/;

// ---------------------------------------------------------------- parsing

/** Removes annotations (with their arguments) from a declaration line. */
export function stripAnnotations(s) {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    if (s[i] === '@' && s.slice(i, i + 10) !== '@interface') {
      i++;
      while (i < s.length && /[\w.$]/.test(s[i])) i++;
      if (s[i] === '(') {
        let depth = 0;
        let quote = null;
        for (; i < s.length; i++) {
          const c = s[i];
          if (quote) {
            if (c === '\\') i++;
            else if (c === quote) quote = null;
          } else if (c === '"' || c === "'") quote = c;
          else if (c === '(') depth++;
          else if (c === ')' && --depth === 0) break;
        }
        i++;
      }
      while (s[i] === ' ') i++;
      i--;
      continue;
    }
    out += s[i];
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Splits a parameter list at top-level commas. */
export function splitTop(s) {
  const parts = [];
  let depth = 0;
  let cur = '';
  for (const c of s) {
    if (c === '<') depth++;
    if (c === '>') depth--;
    if (c === ',' && depth === 0) {
      parts.push(cur.trim());
      cur = '';
    } else cur += c;
  }
  if (cur.trim() !== '') parts.push(cur.trim());
  return parts;
}

/** "A B<C, D> E" (the files list supertypes without commas) → "A, B<C, D>, E". */
export function typeList(s) {
  const parts = [];
  let depth = 0;
  let cur = '';
  for (const c of s.trim()) {
    if (c === '<') depth++;
    if (c === '>') depth--;
    if ((c === ' ' || c === ',') && depth === 0) {
      if (cur !== '') parts.push(cur);
      cur = '';
    } else cur += c;
  }
  if (cur !== '') parts.push(cur);
  return parts.join(', ');
}

/** Parses the class header "public static final class A.B<T> extends X implements Y, Z". */
function parseHeader(line) {
  const m =
    /^(.*?)\b(class|interface|@interface|enum)\s+([\w.]+)(<.*?>)?(?:\s+extends\s+(.*?))?(?:\s+implements\s+(.*?))?\s*\{$/.exec(
      line,
    );
  if (!m) throw new Error(`Unreadable class line: ${line}`);
  const [, mods, kind, name, typeParams = '', ext = '', impl = ''] = m;
  return { mods: mods.trim(), kind, name, typeParams, ext: typeList(ext), impl: typeList(impl) };
}

/** Reads one signature file into packages → classes. */
export function parseSignatures(text, into = new Map()) {
  let pkg = null;
  let cls = null;
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\s+\/\/.*$/, (c) => (/"/.test(c) ? c : '')).trim();
    if (line === '' || line.startsWith('//')) continue;
    if (line.startsWith('package ')) {
      pkg = line.slice(8, -2).trim();
      if (!into.has(pkg)) into.set(pkg, new Map());
      continue;
    }
    if (line === '}') {
      if (cls) cls = null;
      else pkg = null;
      continue;
    }
    const clean = stripAnnotations(line);
    if (!cls) {
      const h = parseHeader(clean);
      cls = { ...h, ctors: [], methods: [], fields: [], constants: [] };
      into.get(pkg).set(h.name, cls);
      continue;
    }
    const sp = clean.indexOf(' ');
    const what = clean.slice(0, sp);
    const body = clean.slice(sp + 1).replace(/;$/, '');
    if (what === 'ctor') cls.ctors.push(body);
    else if (what === 'method') cls.methods.push(body);
    else if (what === 'field') cls.fields.push(body);
    else if (what === 'enum_constant') cls.constants.push(body.split(' ').pop());
  }
  return into;
}

// ---------------------------------------------------------------- writing

const HIDDEN = 'zerhan.stub.Hidden';
const HIDDEN_ARGS = `(${HIDDEN}) null, (${HIDDEN}[]) null`;
const THROW = 'throw new RuntimeException("Stub!");';

function paramsOf(list) {
  return splitTop(list)
    .map((t, i) => `${t} p${i}`)
    .join(', ');
}

/** A value of a parameter's type, for a call to a JDK superclass's constructor. */
function dummyArg(type) {
  const t = type.replace(/<.*>/, '').replace(/\.\.\.$/, '[]');
  const prims = { boolean: 'false', char: "'\\0'", byte: '(byte) 0', short: '(short) 0' };
  if (t in prims) return prims[t];
  if (['int', 'long', 'float', 'double'].includes(t)) return `(${t}) 0`;
  if (/^[A-Z]\w?$/.test(t)) return `${HIDDEN}.v()`;
  return `(${t}) null`;
}

function javaMember(kind, body, simple, iface) {
  // "public static <T> T name(A, B) throws X" / "public Name(A)".
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  const head = body.slice(0, open);
  const params = paramsOf(body.slice(open + 1, close));
  const tail = body.slice(close + 1).trim();
  if (kind === 'ctor') {
    const ctorHead = head.replace(/[\w.]+$/, simple);
    return `${ctorHead}(${params}) ${tail} { super(${'$SUPER'}); ${THROW} }`;
  }
  const abstract = /\babstract\b/.test(head) || (iface && !/\b(default|static)\b/.test(head));
  if (/\bdefault\b/.test(tail) && iface === 'annotation') return `${head}(${params}) ${tail};`;
  if (abstract) return `${head.replace(/\bdefault\b/, '')}(${params}) ${tail};`;
  return `${head}(${params}) ${tail} { ${THROW} }`;
}

function javaField(body) {
  const eq = body.indexOf(' = ');
  if (eq >= 0) return `${body};`;
  return `${body} = ${HIDDEN}.v();`;
}

function buildTree(classes) {
  const tops = [];
  const byName = new Map();
  for (const c of classes.values()) byName.set(c.name, { ...c, children: [] });
  for (const c of byName.values()) {
    const dot = c.name.lastIndexOf('.');
    const parent = dot < 0 ? null : byName.get(c.name.slice(0, dot));
    if (parent) parent.children.push(c);
    else tops.push(c);
  }
  return tops;
}

class Writer {
  constructor(all) {
    this.all = all; // qualified name → class
  }

  superCall(c) {
    if (c.kind !== 'class' || c.ext === '') return '';
    const sup = c.ext.replace(/<.*>$/, '');
    if (!/^java\.|^javax\./.test(sup) && this.all.has(sup)) return HIDDEN_ARGS;
    const known = this.all.get(sup.includes('.') ? sup : `java.lang.${sup}`);
    if (!known || known.ctors.length === 0) return '';
    const visible = known.ctors.filter((k) => /\b(public|protected)\b/.test(k));
    const pick =
      visible.find((k) => /\(\)/.test(k)) ?? [...visible].sort((a, b) => a.length - b.length)[0];
    if (!pick) return '';
    const inner = pick.slice(pick.indexOf('(') + 1, pick.lastIndexOf(')'));
    return splitTop(inner).map(dummyArg).join(', ');
  }

  /** The signature of a method for overriding: its name and parameter types. */
  static key(m) {
    const open = m.indexOf('(');
    const name = m.slice(0, open).split(' ').pop();
    return `${name}(${splitTop(m.slice(open + 1, m.lastIndexOf(')')))
      .map((t) => t.replace(/<.*>/, ''))
      .join(',')})`;
  }

  /**
   * Abstract methods of the superclasses that a concrete class implements without the files
   * listing them again (they list an override only when its signature changes).
   */
  inheritedAbstract(c) {
    if (/\babstract\b/.test(c.mods)) return [];
    const seen = new Set(c.methods.map(Writer.key));
    const out = [];
    let ext = c.ext;
    let subst = (t) => t;
    while (ext) {
      const sup = ext.replace(/<.*>$/, '');
      const s = this.all.get(sup);
      if (!s || /^java\./.test(sup)) break;
      // The superclass's type variables, as this class binds them.
      const args = /<(.*)>$/.exec(ext);
      const names = s.typeParams
        ? splitTop(s.typeParams.slice(1, -1)).map((p) => p.split(' ')[0])
        : [];
      const bound = args ? splitTop(args[1]).map(subst) : [];
      subst = (t) =>
        names.reduce(
          (acc, n, i) => (bound[i] ? acc.replace(new RegExp(`\\b${n}\\b`, 'g'), bound[i]) : acc),
          t,
        );
      for (const raw of s.methods) {
        const m = subst(raw);
        const k = Writer.key(m);
        if (seen.has(k)) continue;
        seen.add(k);
        if (/\babstract\b/.test(m.slice(0, m.indexOf('(')))) out.push(m.replace(/\babstract /, ''));
      }
      ext = subst(s.ext);
    }
    return out;
  }

  write(c, indent) {
    const simple = c.name.split('.').pop();
    const iface = c.kind === 'interface' ? true : c.kind === '@interface' ? 'annotation' : false;
    const lines = [];
    let head = `${c.mods} ${c.kind} ${simple}${c.typeParams}`;
    if (c.ext) head += ` extends ${c.ext}`;
    if (c.impl) head += ` implements ${c.impl}`;
    lines.push(`${indent}${head.trim()} {`);
    const i2 = indent + '  ';
    if (c.kind === 'enum') {
      lines.push(`${i2}${c.constants.join(', ')};`);
    }
    const sup = this.superCall(c);
    for (const f of c.fields) lines.push(i2 + javaField(f));
    if (c.kind === 'class') {
      const vis = /\bfinal\b/.test(c.mods) ? 'private' : 'protected';
      lines.push(`${i2}${vis} ${simple}(${HIDDEN} h, ${HIDDEN}... r) { super(${sup}); ${THROW} }`);
      for (const k of c.ctors)
        lines.push(i2 + javaMember('ctor', k, simple, false).replace('$SUPER', sup));
    }
    for (const m of c.kind === 'class' ? [...c.methods, ...this.inheritedAbstract(c)] : c.methods) {
      if (c.kind === 'enum' && /\b(values\(\)|valueOf\(String\))/.test(m)) continue;
      lines.push(i2 + javaMember('method', m, simple, iface));
    }
    for (const ch of c.children) lines.push(...this.write(ch, i2));
    lines.push(`${indent}}`);
    return lines;
  }
}

/** Writes the stub sources of every package under `dir`; returns the file list. */
export function writeStubs(packages, dir) {
  const all = new Map();
  for (const [pkg, classes] of packages) {
    for (const c of classes.values()) all.set(`${pkg}.${c.name}`, c);
  }
  const w = new Writer(all);
  const files = [];
  for (const [pkg, classes] of packages) {
    if (JDK_PACKAGES.test(pkg)) continue;
    const pdir = path.join(dir, ...pkg.split('.'));
    fs.mkdirSync(pdir, { recursive: true });
    for (const top of buildTree(classes)) {
      const file = path.join(pdir, `${top.name}.java`);
      fs.writeFileSync(file, [`package ${pkg};`, '', ...w.write(top, ''), ''].join('\n'));
      files.push(file);
    }
  }
  const hdir = path.join(dir, 'zerhan/stub');
  fs.mkdirSync(hdir, { recursive: true });
  const hidden = path.join(hdir, 'Hidden.java');
  fs.writeFileSync(
    hidden,
    [
      'package zerhan.stub;',
      '',
      '/** Stands for the constructors and values that the API files do not show. */',
      'public final class Hidden {',
      '  private Hidden() {}',
      '  public static <T> T v() { return null; }',
      '}',
      '',
    ].join('\n'),
  );
  files.push(hidden);
  return files;
}

function javacVersion() {
  return execFileSync('javac', ['-version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
}

/** The cache key: the signature files, this script and the compiler. */
function cacheKey() {
  const h = createHash('sha256');
  h.update(fs.readFileSync(fileURLToPath(import.meta.url)));
  h.update(javacVersion());
  for (const f of apiFiles()) {
    h.update(f);
    h.update(fs.readFileSync(path.join(API_DIR, f)));
  }
  return h.digest('hex').slice(0, 16);
}

/** The path of the stub jar, built first when the cache has none for the current inputs. */
export function stubJar({ log = (s) => process.stderr.write(`${s}\n`) } = {}) {
  const key = cacheKey();
  const jar = path.join(CACHE, `android-34-${key}.jar`);
  if (fs.existsSync(jar)) return jar;
  const t0 = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-stubs-'));
  try {
    const packages = new Map();
    for (const f of apiFiles())
      parseSignatures(fs.readFileSync(path.join(API_DIR, f), 'utf8'), packages);
    const src = path.join(work, 'src');
    const files = writeStubs(packages, src);
    fs.writeFileSync(path.join(work, 'files.txt'), files.join('\n'));
    const classes = path.join(work, 'classes');
    execFileSync(
      'javac',
      [
        '-J-Xmx3g',
        '--release',
        JAVA_RELEASE,
        '-nowarn',
        '-XDsuppressNotes',
        '-Xmaxerrs',
        '50',
        '-proc:none',
        '-encoding',
        'UTF-8',
        '-d',
        classes,
        `@${path.join(work, 'files.txt')}`,
      ],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    fs.mkdirSync(CACHE, { recursive: true });
    for (const old of fs.readdirSync(CACHE)) fs.rmSync(path.join(CACHE, old), { force: true });
    const tmp = `${jar}.tmp`;
    execFileSync('jar', ['--create', '--file', tmp, '-C', classes, '.'], { stdio: 'inherit' });
    fs.renameSync(tmp, jar);
    log(
      `Android API stubs: ${files.length} classes compiled in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
    );
    return jar;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(`${stubJar()}\n`);
}
