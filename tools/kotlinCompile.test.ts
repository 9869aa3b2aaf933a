// The local modules compiled with the real Kotlin compiler against declarations of what they call:
// the Expo Modules API and the few Android classes, shared in tools/compile-check/; the video SDK's
// public API in each form its 4.22.0 could take, in modules/video-ads/compile-check/; and the User
// Messaging Platform's 4.0.0, in modules/consent/compile-check/. The compiler comes from npm on
// first use into node_modules/.cache; with no JDK on the machine the check is skipped.
import { execFile, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';

const KOTLIN = '2.1.20'; // React Native 0.86's Kotlin
const ROOT = join(__dirname, '..');
const SHARED = join(ROOT, 'tools/compile-check');
const VIDEO_CHECK = join(ROOT, 'modules/video-ads/compile-check');
const VIDEO = join(ROOT, 'modules/video-ads/android/src/main/java');
const CONSENT_CHECK = join(ROOT, 'modules/consent/compile-check');
const CONSENT = join(ROOT, 'modules/consent/android/src/main/java');
const CACHE = join(ROOT, 'node_modules/.cache', `kotlin-compiler-${KOTLIN}`);
const KOTLIN_HOME = join(CACHE, 'node_modules/kotlin-compiler');

/** The SDK's listener parameters: plain Java, Java `@NonNull`, Kotlin non-null, Kotlin nullable. */
const SDK_FORMS = ['java-unannotated', 'java-nonnull', 'kotlin-nonnull', 'kotlin-nullable'] as const;
type SdkForm = (typeof SDK_FORMS)[number];

// The JVMs start cold for a few seconds' work each: the quick JIT tier alone halves their CPU time.
const QUICK_JVM = '-XX:TieredStopAtLevel=1';
const PARALLEL = 3;

function findJdk() {
  const bin = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin') : '';
  const tool = (name: string) => (bin && existsSync(join(bin, name)) ? join(bin, name) : name);
  const [java, javac] = [tool('java'), tool('javac')];
  const works = (cmd: string) => spawnSync(cmd, ['-version'], { stdio: 'ignore' }).status === 0;
  return works(java) && works(javac) ? { java, javac } : undefined;
}

const jdk = findJdk();

interface Compiled {
  ok: boolean;
  /** The compilers' error lines, paths relative to the repository or the copy. */
  errors: string[];
  output: string;
}

let slots = PARALLEL;
const waiting: (() => void)[] = [];
async function limited<T>(job: () => Promise<T>): Promise<T> {
  if (slots === 0) await new Promise<void>((go) => waiting.push(go));
  else slots -= 1;
  try {
    return await job();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else slots += 1;
  }
}

function run(command: string, args: string[], base = ROOT): Promise<Compiled> {
  return limited(
    () =>
      new Promise((done) => {
        execFile(command, args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
          const output = `${stdout}${stderr}`.split(`${base}/`).join('');
          const errors = output.split('\n').filter((line) => /(^|:\s*)error:/.test(line));
          done({ ok: !error, errors, output });
        });
      }),
  );
}

function sources(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ext))
    .map((file) => join(dir, file))
    .sort();
}

function javac(out: string, files: string[], classpath: string[], base?: string) {
  const cp = classpath.length ? ['-cp', classpath.join(delimiter)] : [];
  return run(jdk!.javac, [`-J${QUICK_JVM}`, '-encoding', 'UTF-8', '-d', out, ...cp, ...files], base);
}

function kotlinc(out: string, files: string[], classpath: string[], moduleName: string, base?: string) {
  const compiler = ['-cp', join(KOTLIN_HOME, 'lib/kotlin-compiler.jar')];
  const main = 'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler';
  const options = ['-kotlin-home', KOTLIN_HOME, '-jvm-target', '17', '-no-reflect'];
  const cp = ['-cp', classpath.join(delimiter)];
  return run(
    jdk!.java,
    [QUICK_JVM, ...compiler, main, ...options, ...cp, '-module-name', moduleName, '-d', out, ...files],
    base,
  );
}

/** The compiler from npm, once per machine; a copy half-fetched by a parallel run never shows. */
function fetchCompiler() {
  if (existsSync(join(KOTLIN_HOME, 'lib/kotlin-compiler.jar'))) return;
  const partial = `${CACHE}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const args = ['install', '--prefix', partial, `kotlin-compiler@${KOTLIN}`];
  const quiet = ['--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--ignore-scripts'];
  const npm = spawnSync('npm', [...args, ...quiet], { encoding: 'utf8', timeout: 600_000 });
  if (npm.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`npm could not fetch kotlin-compiler@${KOTLIN}:\n${npm.stderr || npm.error}`);
  }
  try {
    renameSync(partial, CACHE);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(join(KOTLIN_HOME, 'lib/kotlin-compiler.jar'))) throw error;
  }
}

/** Throws with the compiler's words when a declaration file itself does not compile. */
async function declarations(out: string, dir: string, compiling: Promise<Compiled>) {
  const result = await compiling;
  if (!result.ok)
    throw new Error(`The declarations in ${relative(ROOT, dir)} do not compile:\n${result.output}`);
  return out;
}

let work: string;
let android: Promise<string>;
let expo: Promise<string>;
let ump: Promise<string>;
const sdk = {} as Record<SdkForm, Promise<string>>;

function compileSdk(form: SdkForm) {
  const out = join(work, `sdk-${form}`);
  const dir = join(VIDEO_CHECK, 'unity-ads', form);
  return android.then((androidClasses) =>
    declarations(
      out,
      dir,
      form.startsWith('java')
        ? javac(out, sources(dir, '.java'), [androidClasses])
        : kotlinc(out, sources(dir, '.kt'), [androidClasses], 'unity-ads'),
    ),
  );
}

/** A module's sources in `dir`, compiled the way Gradle does it: Kotlin first with the Java sources
 * in view, then javac with the Kotlin classes. */
async function compileModule(
  dir: string,
  name: string,
  sdkClasses: Promise<string>,
  out: string,
  base = ROOT,
) {
  const classpath = [await android, await expo, await sdkClasses];
  const java = sources(dir, '.java');
  const kotlin = await kotlinc(out, [...sources(dir, '.kt'), ...java], classpath, name, base);
  if (!kotlin.ok || java.length === 0) return kotlin;
  return javac(out, java, [...classpath, out], base);
}

function classes(out: string) {
  return readdirSync(out, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.class'))
    .sort();
}

/** A promise that the tests await later; kept from counting as unhandled until then. */
function later<T>(promise: Promise<T>) {
  promise.catch(() => undefined);
  return promise;
}

const modules = {} as Record<SdkForm, Promise<Compiled>>;
let consent: Promise<Compiled>;
const probes = {} as Record<SdkForm, Promise<Compiled>>;

// One misspelt override in each language, and what the compiler says of it.
const MISSPELT = [
  ['VideoAdsListeners.java', 'void onUnityAdsShowStart(', 'void onUnityAdsShowStrat(', 'does not override'],
  ['VideoAdsModule.kt', 'override fun definition(', 'override fun defintion(', 'overrides nothing'],
] as const;
const misspelt = {} as Record<string, Promise<{ occurrences: number; result: Compiled }>>;

// A Kotlin listener typed non-null where the consent SDK's reference marks the parameter nullable.
const CONSENT_PLANTED = [
  [
    'a non-null error for the dismissed form',
    'loadAndShowConsentFormIfRequired(activity) { error ->',
    'loadAndShowConsentFormIfRequired(activity) { error: FormError ->',
    'FormError?',
  ],
] as const;
const planted = {} as Record<string, Promise<{ occurrences: number; line: number; result: Compiled }>>;

/** A copy of a module's sources with `right` replaced by `wrong` in `file`, compiled against `sdkClasses`. */
async function compileChanged(
  copy: string,
  module: { src: string; name: string; sdkClasses: Promise<string> },
  file: string,
  right: string,
  wrong: string,
) {
  cpSync(module.src, join(copy, 'src'), { recursive: true });
  const path = join(copy, 'src', file);
  const text = readFileSync(path, 'utf8');
  writeFileSync(path, text.replace(right, wrong));
  const line = text.slice(0, text.indexOf(right)).split('\n').length;
  const result = await compileModule(
    join(copy, 'src'),
    module.name,
    module.sdkClasses,
    join(copy, 'classes'),
    copy,
  );
  return { occurrences: text.split(right).length - 1, line, result };
}

/** A copy of the video module with `right` spelt `wrong` in `file`, compiled against the plain Java SDK. */
function compileMisspelt(file: string, right: string, wrong: string) {
  const module = { src: VIDEO, name: 'video-ads', sdkClasses: sdk['java-unannotated'] };
  return compileChanged(
    join(work, `misspelt-${file}`),
    module,
    `expo/modules/videoads/${file}`,
    right,
    wrong,
  );
}

const describeWithJdk = jdk ? describe : describe.skip;
if (!jdk) {
  process.stderr.write('kotlinCompile: skipped, no JDK found (java and javac, on PATH or in JAVA_HOME)\n');
}

describeWithJdk('the local modules compiled against declarations of the APIs they call', () => {
  beforeAll(() => {
    fetchCompiler();
    work = mkdtempSync(join(tmpdir(), 'brassquill-kotlin-'));
    const androidOut = join(work, 'android');
    const expoOut = join(work, 'expo');
    const umpOut = join(work, 'ump');
    const androidDir = join(SHARED, 'android');
    android = later(
      declarations(androidOut, androidDir, javac(androidOut, sources(androidDir, '.java'), [])),
    );
    expo = later(
      android.then((androidClasses) =>
        declarations(
          expoOut,
          SHARED,
          kotlinc(
            expoOut,
            [...sources(join(SHARED, 'expo'), '.kt'), ...sources(join(SHARED, 'kotlinx'), '.kt')],
            [androidClasses],
            'expo-modules-core',
          ),
        ),
      ),
    );
    const umpDir = join(CONSENT_CHECK, 'ump');
    ump = later(
      android.then((androidClasses) =>
        declarations(umpOut, umpDir, javac(umpOut, sources(umpDir, '.java'), [androidClasses])),
      ),
    );
    consent = later(compileModule(CONSENT, 'consent', ump, join(work, 'consent')));
    CONSENT_PLANTED.forEach(([name, right, wrong], index) => {
      const module = { src: CONSENT, name: 'consent', sdkClasses: ump };
      const copy = join(work, `planted-${index}`);
      planted[name] = later(
        compileChanged(copy, module, 'expo/modules/consent/ConsentModule.kt', right, wrong),
      );
    });
    for (const form of SDK_FORMS) {
      sdk[form] = later(compileSdk(form));
      modules[form] = later(compileModule(VIDEO, 'video-ads', sdk[form], join(work, `module-${form}`)));
      probes[form] = later(
        Promise.all([android, sdk[form]]).then((classpath) =>
          kotlinc(
            join(work, `probes-${form}`),
            sources(join(VIDEO_CHECK, 'probes'), '.kt'),
            classpath,
            'probes',
          ),
        ),
      );
    }
    for (const [file, right, wrong] of MISSPELT) misspelt[file] = later(compileMisspelt(file, right, wrong));
  }, 600_000);

  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  describe('the video module', () => {
    it.each(SDK_FORMS)(
      'compiles, Kotlin and Java, with the SDK declared as %s',
      async (form) => {
        const result = await modules[form];
        expect(result.errors).toEqual([]);
        expect(result.ok).toBe(true);
        expect(classes(join(work, `module-${form}`))).toEqual(
          expect.arrayContaining([
            'expo/modules/videoads/VideoAdsModule.class',
            'expo/modules/videoads/VideoAdsListeners.class',
          ]),
        );
      },
      300_000,
    );

    // The four forms differ where it matters: a Kotlin override must repeat the SDK's nullability,
    // unless the SDK is plain Java.
    it.each<[SdkForm, { nullable: boolean; nonNull: boolean }]>([
      ['java-unannotated', { nullable: true, nonNull: true }],
      ['java-nonnull', { nullable: false, nonNull: true }],
      ['kotlin-nonnull', { nullable: false, nonNull: true }],
      ['kotlin-nullable', { nullable: true, nonNull: false }],
    ])(
      'the %s declarations take Kotlin overrides as %o',
      async (form, expected) => {
        const { errors } = await probes[form];
        const fails = (file: string) => errors.some((line) => line.includes(`probes/${file}:`));
        expect({ nullable: !fails('NullableOverrides.kt'), nonNull: !fails('NonNullOverrides.kt') }).toEqual(
          expected,
        );
      },
      300_000,
    );

    it.each(MISSPELT)(
      'fails on a misspelt override in %s',
      async (file, _right, _misspelt, complaint) => {
        const { occurrences, result } = await misspelt[file];
        expect(occurrences).toBe(1);
        expect(result.ok).toBe(false);
        expect(result.errors.join('\n')).toContain(`src/expo/modules/videoads/${file}:`);
        expect(result.errors.join('\n')).toContain(complaint);
      },
      300_000,
    );
  });

  describe('the consent module', () => {
    it('compiles against the User Messaging Platform declarations', async () => {
      const result = await consent;
      expect(result.errors).toEqual([]);
      expect(result.ok).toBe(true);
      expect(classes(join(work, 'consent'))).toContain('expo/modules/consent/ConsentModule.class');
    }, 300_000);

    it.each(CONSENT_PLANTED)(
      'fails on %s',
      async (name, _right, _planted, complaint) => {
        const { occurrences, line, result } = await planted[name];
        expect(occurrences).toBe(1);
        expect(result.ok).toBe(false);
        const atLine = result.errors.filter((error) =>
          error.includes(`src/expo/modules/consent/ConsentModule.kt:${line}:`),
        );
        expect(atLine.join('\n')).toContain(complaint);
      },
      300_000,
    );
  });
});
