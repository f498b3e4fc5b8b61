// npm run check:android: everything about the Android project that can be checked without the
// Android SDK.
//   1. the resources and the manifest link with aapt2 against the framework's resources;
//   2. the app's own Java sources compile against the Android API 34 stub jar (api_stubs.mjs),
//      the R class of step 1 and small stand-ins for the few Capacitor classes they use;
//   3. the Java unit tests (android/app/src/test/java) run with JUnit 4.
// Capacitor's own classes and androidx are not on the class path: MainActivity and the plugins
// are checked against the stand-ins in scripts/android/capacitor-stubs/.
// The tools come from Debian: openjdk-17-jdk-headless, aapt, android-framework-res, junit4,
// libandroid-json-java (the platform's org.json, for the tests); .ci/run installs them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { JAVA_RELEASE, stubJar } from './api_stubs.mjs';
import { copySounds } from './copy_sounds.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const app = path.join(root, 'android/app/src');
const work = path.join(root, 'node_modules/.cache/android-check');

const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const JARS = {
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
  json: '/usr/share/java/com.android.json.jar',
};
const APP_ID = /APP_ID = '([^']+)'/.exec(
  fs.readFileSync(path.join(root, 'src/core/app/app_identity.ts'), 'utf8'),
)[1];

function fail(line) {
  process.stderr.write(`check:android: ${line}\n`);
  process.exit(1);
}

function need() {
  const missing = [];
  for (const tool of ['javac', 'java', 'jar', 'aapt2']) {
    try {
      execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    } catch {
      missing.push(tool);
    }
  }
  for (const f of [FRAMEWORK_RES, ...Object.values(JARS)]) if (!fs.existsSync(f)) missing.push(f);
  if (missing.length > 0) {
    fail(
      `missing ${missing.join(', ')}; install them with: apt-get install -y ` +
        'openjdk-17-jdk-headless aapt android-framework-res junit4 libandroid-json-java',
    );
  }
}

function run(cmd, args) {
  try {
    execFileSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  } catch {
    fail(`${cmd} failed (see above)`);
  }
}

function javaFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => path.join(dir, f))
    .sort();
}

function timed(label, fn) {
  const t0 = Date.now();
  const out = fn();
  process.stdout.write(`check:android: ${label} (${((Date.now() - t0) / 1000).toFixed(1)} s)\n`);
  return out;
}

/** The manifest as Gradle's merger would hand it to aapt2: with the package and the id. */
function manifestForLink() {
  const text = fs
    .readFileSync(path.join(app, 'main/AndroidManifest.xml'), 'utf8')
    .replaceAll('${applicationId}', APP_ID)
    .replace('<manifest ', `<manifest package="${APP_ID}" `);
  const out = path.join(work, 'AndroidManifest.xml');
  fs.writeFileSync(out, text);
  return out;
}

/** The framework resources linked against are API 29's: newer variants are checked apart. */
const LINKED_API = 29;

function resourceFiles() {
  const res = path.join(app, 'main/res');
  const linked = [];
  const newer = [];
  for (const dir of fs.readdirSync(res).sort()) {
    const v = /-v(\d+)(-|$)/.exec(dir);
    const files = fs
      .readdirSync(path.join(res, dir))
      .filter((f) => !f.startsWith('.'))
      .map((f) => path.join(res, dir, f));
    (v && Number(v[1]) > LINKED_API ? newer : linked).push(...files);
  }
  return { linked, newer };
}

/**
 * A resource of a variant newer than the linked framework: every android: attribute it sets
 * must be one of the API 34 framework's (android.R.attr in the signature files), and every
 * resource it names must be one the linked resources define.
 */
function checkNewer(files, linkedNames) {
  const api = fs.readFileSync(path.join(root, 'android/api/34/android-non-updatable.txt'), 'utf8');
  const block = /public static final class R\.attr \{([\s\S]*?)\n {2}\}/.exec(api);
  const attrs = new Set([...block[1].matchAll(/ int (\w+) = /g)].map((m) => m[1]));
  const problems = [];
  for (const f of files) {
    const text = fs.readFileSync(f, 'utf8');
    for (const [, name] of text.matchAll(/android:(\w+)=/g)) {
      if (!attrs.has(name))
        problems.push(`${path.relative(root, f)}: android:${name} is not an API 34 attribute`);
    }
    for (const [, type, name] of text.matchAll(/"@(\w+)\/(\w+)"/g)) {
      if (!linkedNames.has(`${type}/${name}`))
        problems.push(`${path.relative(root, f)}: @${type}/${name} is not defined`);
    }
  }
  if (problems.length > 0) fail(problems.join('\n'));
}

function linkResources() {
  const gen = path.join(work, 'gen');
  const flat = path.join(work, 'flat');
  fs.mkdirSync(flat);
  const { linked, newer } = resourceFiles();
  run('aapt2', [
    'compile',
    '--dir',
    path.join(here, 'res-stubs'),
    '-o',
    path.join(work, 'stubs.zip'),
  ]);
  run('aapt2', ['compile', '-o', flat, ...linked]);
  const symbols = path.join(work, 'R.txt');
  run('aapt2', [
    'link',
    '-I',
    FRAMEWORK_RES,
    '--manifest',
    manifestForLink(),
    '--min-sdk-version',
    '24',
    '--target-sdk-version',
    '34',
    '--java',
    gen,
    '--output-text-symbols',
    symbols,
    '-o',
    path.join(work, 'resources.apk'),
    path.join(work, 'stubs.zip'),
    ...fs
      .readdirSync(flat)
      .sort()
      .map((f) => path.join(flat, f)),
  ]);
  const names = new Set(
    fs
      .readFileSync(symbols, 'utf8')
      .split('\n')
      .map((l) => l.split(' ').slice(1, 3).join('/')),
  );
  checkNewer(newer, names);
  return gen;
}

function javac(classpath, out, files) {
  const list = path.join(work, `${path.basename(out)}.txt`);
  fs.writeFileSync(list, files.join('\n'));
  run('javac', [
    '--release',
    JAVA_RELEASE,
    '-encoding',
    'UTF-8',
    '-Xlint:all,-deprecation,-options,-processing',
    '-Werror',
    '-proc:none',
    '-implicit:none',
    '-cp',
    classpath.join(path.delimiter),
    '-d',
    out,
    `@${list}`,
  ]);
}

function main() {
  need();
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  const jar = timed('Android API 34 stubs ready', () => stubJar());
  copySounds();
  const gen = timed('resources and manifest linked', linkResources);
  const stubs = path.join(work, 'capacitor-stubs');
  const classes = path.join(work, 'classes');
  timed('native sources compiled', () => {
    javac([jar], stubs, javaFiles(path.join(here, 'capacitor-stubs')));
    javac([jar, stubs], classes, [...javaFiles(path.join(app, 'main/java')), ...javaFiles(gen)]);
  });
  const tests = javaFiles(path.join(app, 'test/java'));
  if (tests.length === 0) return;
  const testClasses = path.join(work, 'test-classes');
  // The real org.json comes before the stub jar, whose bodies only throw.
  const cp = [
    testClasses,
    path.join(app, 'test/resources'),
    classes,
    JARS.json,
    jar,
    JARS.junit,
    JARS.hamcrest,
  ];
  timed('Java unit tests', () => {
    javac(cp.slice(2), testClasses, tests);
    const names = tests.map((f) =>
      path
        .relative(path.join(app, 'test/java'), f)
        .replace(/\.java$/, '')
        .split(path.sep)
        .join('.'),
    );
    run('java', ['-cp', cp.join(path.delimiter), 'org.junit.runner.JUnitCore', ...names]);
  });
}

main();
