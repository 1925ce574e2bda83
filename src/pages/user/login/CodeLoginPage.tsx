import { placeholder } from '../../PlaceholderPage';

export const CodeLoginPage = placeholder<{ backUrl: string }>('CodeLoginPage');
