// The establishment page's routes, kept at this path for the registrations that still name it.
export { DetalheEmpresaScreen } from '../establishment/DetalheEmpresaScreen';
export { FidelidadeHistorico } from '../establishment/FidelidadeHistorico';
