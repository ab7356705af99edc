import { helpActions } from '../../help';

// "/company/help.aspx": the employer's help centre.
export const actions = helpActions('company');
