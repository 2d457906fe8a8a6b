// A Node test environment in which a test can move the process to another
// time zone with setTimeZone('Asia/Tokyo'), to check that local times come out
// the same everywhere. A test's own process.env is a copy, so TZ is set here,
// where the engine reads it; the zone the file started in comes back after it.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    this.startZone = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
