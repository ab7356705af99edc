// What the sample users have looked at already: the records, the last viewed first, and the hours
// between two views.

export const seekerBrowsed = {
  owner: 'person:1001',
  jobs: ['5001', '5005', '5013', '5020'],
  jobHours: 5,
  companies: ['2001', '2006'],
  companyHours: 7,
};

export const employerBrowsed = {
  owner: 'company:2001',
  resumes: ['3001', '3009', '3013'],
  resumeHours: 3,
};
