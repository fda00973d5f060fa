// Every test runs on a calendar away from UTC, so day boundaries are tested where they differ.
// Set here, before the workers start: Date reads only the process's own environment.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
