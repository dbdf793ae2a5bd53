/** One language's texts of the catalog files, by key (made by the build, see vite.config.ts). */
declare module 'virtual:texts/*' {
  const texts: Record<string, string>;
  export default texts;
}
