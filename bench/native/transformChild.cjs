// Compiles one file for jitlessTransform.cjs: reads its request on stdin, writes { code, map }.
let input = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', () => {
  const { options, sourceText, sourcePath, transformOptions } = JSON.parse(input);
  const babel = require('babel-jest').default.createTransformer(options);
  process.stdout.write(JSON.stringify(babel.process(sourceText, sourcePath, transformOptions)));
});
