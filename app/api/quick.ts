// "/quick/job.aspx" and "/quick/resume.aspx": gig posts (their entries are in ./gig.ts). Their forms
// send no session ticket; the poster proves the number with an SMS code and guards the post with a
// management password.

export type GigEndpoint = '/quick/job.aspx' | '/quick/resume.aspx';
