// Placeholder application tree; replaced by the real tree and route tables.
export const App = {
  Provider: function AppProvider() {
    return null;
  },
};
