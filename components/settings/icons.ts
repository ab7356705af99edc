// The menu pictures of the account pages, by their picture number, drawn from the app's own icon set.
export const ROW_ICONS: Record<number, { name: string; color: string }> = {
  2: { name: 'user', color: '#3d8af7' },
  3: { name: 'briefcase', color: '#22b07d' },
  4: { name: 'refresh', color: '#8e6cf0' },
  5: { name: 'fav', color: '#f5a623' },
  9: { name: 'resume', color: '#3d8af7' },
  10: { name: 'lock', color: '#6b7a90' },
  11: { name: 'mail', color: '#f08a3c' },
  12: { name: 'location', color: '#e9573f' },
  16: { name: 'logout', color: '#ee0a24' },
  17: { name: 'chat', color: '#23b26d' },
  19: { name: 'user', color: '#2fb3c6' },
};

export const rowIcon = (n: number | string) => ROW_ICONS[Number(n)] ?? { name: 'right', color: '#999' };
