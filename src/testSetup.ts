// Component tests opt into happy-dom per file with `// @vitest-environment happy-dom`.
export {};
