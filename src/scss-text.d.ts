// A test reads a style sheet as its source text: `import sheet from './x.scss' with { loader: 'text' }`.
declare module '*.scss' {
  const text: string;
  export default text;
}
