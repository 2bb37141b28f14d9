// One copy each of react and react-dom, or hooks break across the copies. Prints one line when
// that holds; the whole dependency tree only when it does not.
import { spawnSync } from 'node:child_process';

const NAMES = ['react', 'react-dom'];
const npm = (args) => spawnSync('npm', args, { encoding: 'utf8' });

const tree = npm(['ls', ...NAMES]);
if (tree.status !== 0) {
  process.stdout.write(tree.stdout);
  process.stderr.write(tree.stderr);
  console.error('react copies: npm ls found a missing or invalid copy (above)');
  process.exit(1);
}

const query = npm(['query', NAMES.map((n) => `#${n}`).join(', ')]);
if (query.status !== 0) {
  process.stderr.write(query.stderr);
  process.exit(1);
}
const installed = JSON.parse(query.stdout);
const problems = [];
const found = NAMES.map((name) => {
  const copies = installed.filter((p) => p.name === name);
  if (copies.length !== 1) problems.push(`${name}: ${copies.length} copies${copies.map((p) => `\n  ${p.version} at ${p.location}`).join('')}`);
  return `${name} ${copies.map((p) => p.version).join(', ')}`;
});
if (problems.length > 0) {
  console.error(`react copies:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`${found.join(', ')}: one copy each`);
