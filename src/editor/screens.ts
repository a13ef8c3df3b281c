// The two product editors, one file on the web (see src/shell/navigation.tsx): they share most of their code.
export { AddProductScreen } from './AddProductScreen';
export { ProductEditScreen } from './ProductEditScreen';
