import { helpActions } from '../../help';

// "/person/help.aspx": the seeker's help centre.
export const actions = helpActions('person');
