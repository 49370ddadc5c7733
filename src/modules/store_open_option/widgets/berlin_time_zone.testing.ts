// For tests: a zone with daylight saving, set before any date is made.
process.env.TZ = 'Europe/Berlin';
