export { failureText } from '../providers/failures';
