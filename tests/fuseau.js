/** Date tests read local time as a device on Mayotte does (UTC+3, no daylight saving). */
module.exports = async () => {
  process.env.TZ = 'Indian/Mayotte';
};
