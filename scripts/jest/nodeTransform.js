// TypeScript under Node for the shared package, the server and the browser
// journeys: Babel strips the types, Node runs the rest.
module.exports = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: [
        ['@babel/preset-env', { targets: { node: 'current' } }],
        '@babel/preset-typescript',
      ],
    },
  ],
};
