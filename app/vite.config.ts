import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root,
  plugins: [react()],
  build: { outDir: "dist", emptyOutDir: true, target: "es2020" },
  server: {
    port: 5173,
    proxy: {
      "/api": process.env.ZARVO_BACKEND ?? "http://127.0.0.1:8080",
      "/sandbox": process.env.ZARVO_BACKEND ?? "http://127.0.0.1:8080",
      "/storage": process.env.ZARVO_BACKEND ?? "http://127.0.0.1:8080",
    },
  },
});
