/** The failure line in the page's language: built in, so it shows when no translation file can be fetched. */
export const LOAD_FAILURE_TEXTS = {
  uk: { line: "Помилка завантаження. Перевірте з'єднання і спробуйте ще раз.", retry: 'Спробувати ще раз' },
  ru: { line: 'Ошибка загрузки. Проверьте соединение и попробуйте ещё раз.', retry: 'Попробовать ещё раз' },
} as const;
