export * from './colors';
export * from './categoryColors';
export * from './praiseTexts';
export * from './options';
export * from './formatters';
export { textStyles } from './textStyles';
export * from './contrast';
export * from './layout';
