import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * The web app's side of the app's own native plugins: each `registerPlugin<I>('Name')` under
 * src/platform and the methods of its interface I, which the Java and Swift plugins must answer.
 */
export interface PluginContract {
  /** The name the bridge knows it by ("Alipay"). */
  name: string;
  /** The TypeScript file that registers it, relative to the project. */
  file: string;
  methods: string[];
}

function tsUnder(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) tsUnder(path, found);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

/** The contracts registered in one TypeScript source. */
export function contractsIn(file: string, text: string): PluginContract[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const registered: Array<{ name: string; type: string }> = [];
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'registerPlugin' &&
      node.typeArguments?.length === 1 &&
      ts.isTypeReferenceNode(node.typeArguments[0]) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      registered.push({ name: node.arguments[0].text, type: node.typeArguments[0].typeName.getText(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return registered.map(({ name, type }) => {
    const members = interfaces.get(type)?.members ?? [];
    const methods = members
      .filter((m) => ts.isMethodSignature(m) || (ts.isPropertySignature(m) && m.type && ts.isFunctionTypeNode(m.type)))
      .map((m) => m.name?.getText(source) ?? '');
    return { name, file, methods };
  });
}

export function readPluginContracts(root: string): PluginContract[] {
  return tsUnder(join(root, 'src/platform')).flatMap((path) => contractsIn(relative(root, path), readFileSync(path, 'utf8')));
}

/** What differs between the methods a native side answers and the contract's, in words. */
export function methodProblems(where: string, answered: string[], contract: PluginContract): string[] {
  const problems: string[] = [];
  for (const m of contract.methods) {
    if (!answered.includes(m)) problems.push(`${where} has no method ${m} (${contract.file} calls it)`);
  }
  for (const m of answered) {
    if (!contract.methods.includes(m)) problems.push(`${where} answers ${m}, which ${contract.file} does not declare`);
  }
  return problems;
}
