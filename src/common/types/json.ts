/**
 * Data from the shop server (or a page query) that has no type of its own yet, read field by field as it comes.
 * New code narrows it or gives its endpoint a reply type instead.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- free-form JSON, checked where it is read
export type Json = any
