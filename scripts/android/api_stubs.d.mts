// Types of api_stubs.mjs for the TypeScript tests.
export interface SignatureClass {
  mods: string;
  kind: 'class' | 'interface' | '@interface' | 'enum';
  name: string;
  /**
   * Includes the angle brackets, as in <T>; empty when the class has none.
   */
  typeParams: string;
  ext: string;
  impl: string;
  ctors: string[];
  methods: string[];
  fields: string[];
  constants: string[];
}

export const API_DIR: string;
export const JAVA_RELEASE: string;
export function stripAnnotations(s: string): string;
export function splitTop(s: string): string[];
export function typeList(s: string): string;
/**
 * Pass the same map as into to gather several files; a class read again under the same package and
 * name replaces the earlier one.
 */
export function parseSignatures(
  text: string,
  into?: Map<string, Map<string, SignatureClass>>,
): Map<string, Map<string, SignatureClass>>;
export function writeStubs(
  packages: Map<string, Map<string, SignatureClass>>,
  dir: string,
): string[];
export function stubJar(options?: { log?: (line: string) => void }): string;
