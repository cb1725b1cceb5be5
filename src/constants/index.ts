// Interim: the constants barrel, until the shared presentation constants land.
export * from './colors';
export * from './options';
export { textStyles } from './textStyles';
