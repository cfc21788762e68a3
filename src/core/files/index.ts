export * from './CommonUtils';
