// The web database client imports re2js for one thing only: evaluating the LIKE and regular
// expression functions of its pipeline queries on the device. The app runs no pipeline
// queries, so the web build resolves re2js to this module (metro.config.js) and leaves its
// 45 KiB out of the database client's code. Should a pattern ever be compiled, the client
// catches the error and reports the expression as failed, as it does for a bad pattern.
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`regular expressions are not part of this build: ${pattern}`);
  },
};
