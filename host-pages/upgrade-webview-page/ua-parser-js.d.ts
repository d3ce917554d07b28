// The user-agent parser ships without type declarations; this page reads only the operating system.
declare module 'ua-parser-js' {
  export class UAParser {
    constructor(userAgent?: string);
    getOS(): { name?: string; version?: string };
  }
}
